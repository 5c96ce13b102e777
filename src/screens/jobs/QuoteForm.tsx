// The quote form of the request screen: a quote with price, price type,
// photos and description, or, for an express request, the acceptance at the
// customer's fixed price.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { FloatingInput } from '../../components/FloatingInput';
import { Icon } from '../../components/Icon';
import { OptionInput } from '../../components/OptionInput';
import { UniButton } from '../../components/UniButton';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { ms } from '../../lib/scale';
import { useWindowSize } from '../../lib/window';
import type { PickedPhoto, QuoteTemplate, RequestDetail } from '../../types/jobs';

/** Most photos a quote carries. */
export const MAX_QUOTE_PHOTOS = 5;

/** The express request's fixed price as the server gives it, sent unchanged. */
export function fixedPrice(detail: Partial<RequestDetail>): number | string | undefined {
  // Tests for undefined and null instead of truthiness, so a price of 0 counts as fixed. Null
  // becomes undefined, which leaves callers a single "no price" value to check for.
  const price = detail.estimate_in_rm;
  return price === undefined || price === null ? undefined : price;
}

/** The express request's fixed price type; the text "undefined" counts as none. */
export function fixedPriceType(detail: Partial<RequestDetail>): string | undefined {
  const type = detail.price_type_selected;
  // Missing, non-text and empty values also give undefined, and the express form then lets the pro
  // pick a type.
  return typeof type === 'string' && type !== '' && type !== 'undefined' ? type : undefined;
}

/**
 * What both forms need. The forms hold no state of their own: each change goes out through a
 * callback, and the owner passes the new values back in.
 */
interface CommonProps {
  detail: Partial<RequestDetail>;
  /**
   * The empty string means that no type has been picked yet.
   */
  selectedPriceType: string;
  /** The price the pro entered; the price field starts with it. */
  quote_price: string;
  setPrice: (text: string) => void;
  /**
   * Not reachable from the express form while the request carries a fixed type, since the field is
   * then disabled.
   */
  showPriceTypeOptions: () => void;
  openTerms: () => void;
}

export interface QuoteFormProps extends CommonProps {
  /**
   * Shown in this order. The add button disappears at five photos, but the form does not shorten a
   * longer list, so the limit also has to hold where photos are added.
   */
  quote_images: readonly PickedPhoto[];
  /** What the description box shows, and what is checked and sent. */
  quote_description: string;
  /**
   * May be an empty object while no template is chosen; the picker then reads "Select Template".
   */
  selectedTemplate: Partial<QuoteTemplate>;
  template_list: readonly QuoteTemplate[];
  /**
   * While true, the template picker is hidden even if the list already has entries.
   */
  template_list_loading: boolean;
  addPhoto: () => void;
  showTemplateOptions: () => void;
  /**
   * The owner must store the text it receives: the box shows quote_description, not a copy of its
   * own.
   */
  setDescription: (text: string) => void;
  saveTemplate: () => void;
}

function Label({ children }: { children: string }) {
  return (
    <UniText.Bold size={ms(13)} style={styles.label}>
      {children}
    </UniText.Bold>
  );
}

function Hint({ children }: { children: string }) {
  return (
    <UniText.Light size={ms(11)} color="#888" style={styles.hint}>
      {children}
    </UniText.Light>
  );
}

interface PriceRowProps {
  /** A fixed price, shown instead of the typed one. */
  value?: string;
  /**
   * Given to the field as its default value, that is, as the starting text and not as something
   * that keeps overwriting it.
   */
  typed: string;
  editable: boolean;
  setPrice: (t: string) => void;
}

/**
 * Serves both forms. With a value the field is controlled and shows exactly that; without one it
 * starts from typed and the pro edits freely. The change callback is withheld when the row isn't
 * editable, so a fixed price can't be reported back as one the pro entered.
 */
function PriceRow({ value, typed, editable, setPrice }: PriceRowProps) {
  return (
    <View style={styles.priceRow}>
      <View style={styles.rm}>
        <UniText.Bold color="#666">RM</UniText.Bold>
      </View>
      <View style={styles.priceField}>
        <FloatingInput
          height={45}
          keyboardType="numeric"
          accessibilityLabel="Estimate in RM"
          value={value}
          defaultValue={typed}
          editable={editable}
          onChangeText={editable ? setPrice : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The caller decides what is shown and whether it may change; this part only draws it. Text passed
 * as empty gets the grey colour, anything else black.
 */
function PriceType({ shown, disabled, open }: { shown: string; disabled: boolean; open: () => void }) {
  return (
    <View style={styles.box}>
      <OptionInput
        height={45}
        disabled={disabled}
        action={open}
        value={
          <UniText.Regular color={shown === '' ? colors.GREY9 : '#000'} accessibilityLabel="Price Type">
            {shown}
          </UniText.Regular>
        }
      />
    </View>
  );
}

/**
 * The frame shared by both forms: heading, white card for the fields and, below the card on the
 * coloured band, the footer. Footer text therefore needs a light colour, as TermsLine uses.
 */
function Band({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <View style={styles.band}>
      <UniText.H2 color="#fff" textAlign="center" accessibilityRole="header">
        Submit Your Quote
      </UniText.H2>
      <View style={styles.card}>{children}</View>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/**
 * The link is nested inside the sentence's text so that it wraps with it as one paragraph. The
 * explicit space is needed because JSX drops the line break between the lead and the link, which
 * would run the two together.
 */
function TermsLine({ lead, openTerms }: { lead: ReactNode; openTerms: () => void }) {
  return (
    <UniText color="#fff" size={ms(12)} textAlign="center">
      {lead}{' '}
      <UniText color="#fff" size={ms(12)} underline onPress={openTerms} accessibilityRole="link">
        terms and conditions
      </UniText>
    </UniText>
  );
}

/** The normal form: price, price type, photos and description. */
export function QuoteForm(props: QuoteFormProps) {
  const { width } = useWindowSize();
  // A window 360 wide gives tiles of 60. With its margin of 6, each photo takes 66, so five take
  // 330, more than the at most 312 left inside the padding of band and card. That is why the strip
  // scrolls sideways.
  const side = (width - 60) / 5;
  // The lists control what appears below. The add button is drawn while there are fewer than
  // MAX_QUOTE_PHOTOS photos, and the template picker once loading is over and at least one
  // template exists. Photo keys join the address with the index, so the same picture picked twice
  // still gets two distinct keys.
  const { selectedPriceType, quote_images, quote_description, selectedTemplate, template_list, template_list_loading } =
    props;
  // Falls back to empty text when the name is missing or not text, which the picker below turns
  // into its prompt.
  const templateName = typeof selectedTemplate.name === 'string' ? selectedTemplate.name : '';
  return (
    <Band footer={<TermsLine lead="By submitting a quote, you agree to our" openTerms={props.openTerms} />}>
      <Label>Estimate in RM</Label>
      <PriceRow editable typed={props.quote_price} setPrice={props.setPrice} />

      <Label>Price Type</Label>
      <PriceType shown={selectedPriceType} disabled={false} open={props.showPriceTypeOptions} />
      <Hint>Estimate given is approximate and can be revised after site visit</Hint>

      <Label>Images/Attachments</Label>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" style={styles.strip}>
        {quote_images.map((photo, i) => (
          <Image
            key={`${photo.uri}-${i}`}
            source={{ uri: photo.uri }}
            accessibilityLabel={`Quote photo ${i + 1}`}
            style={[styles.thumb, { width: side, height: side }]}
          />
        ))}
        {quote_images.length < MAX_QUOTE_PHOTOS && (
          <UniButton action={props.addPhoto} borderRadius={4} accessibilityLabel="Add Photo">
            <View style={[styles.addPhoto, { width: side, height: side }]}>
              <Icon type="Ionicons" name="md-add" size={24} color={colors.TEAL} />
              <UniText size={ms(10)} color={colors.TEAL}>
                Add Photo
              </UniText>
            </View>
          </UniButton>
        )}
      </ScrollView>
      <Hint>
        TIPS: Upload images from your portfolio or previous projects similar to this to show your capabilities
      </Hint>

      <Label>Description Offer</Label>
      <Hint>
        TIPS: Be as detailed as possible about your offer to avoid unhappy customers. If you require an inspection
        visit, add this cost into your price. Avoid leaving your mobile number.
      </Hint>
      {!template_list_loading && template_list.length > 0 && (
        <View style={styles.box}>
          <OptionInput
            height={40}
            action={props.showTemplateOptions}
            value={
              <UniText.Bold color={colors.TEAL} accessibilityLabel="Template">
                {templateName !== '' ? templateName : 'Select Template'}
              </UniText.Bold>
            }
          />
        </View>
      )}
      <View style={[styles.box, styles.description]}>
        <FloatingInput
          multiline
          height={150}
          accessibilityLabel="Description Offer"
          // Follows every key stroke and every template choice, so it always shows what is sent.
          value={quote_description}
          onChangeText={props.setDescription}
        />
      </View>
      <UniText color={colors.TEAL} underline onPress={props.saveTemplate} accessibilityRole="link" style={styles.save}>
        Save the above description as a template
      </UniText>
    </Band>
  );
}

/** The express form: the customer's fixed price and price type, accepted as they stand. */
export function ExpressQuoteForm(props: CommonProps) {
  // Price and price type are settled separately, so one can be fixed while the other stays open. A
  // request with estimate 150 and price type "undefined" shows a locked "150" next to a type the
  // pro still has to pick.
  const fixed = fixedPrice(props.detail);
  // The field takes text, so the number 150 becomes "150". Undefined must be kept out of String(),
  // which would turn it into the word "undefined" and, with that, lock the field.
  const price = fixed === undefined ? undefined : String(fixed);
  const type = fixedPriceType(props.detail);
  return (
    <Band footer={<TermsLine lead={'By clicking on the "Accept Job", you agree to our'} openTerms={props.openTerms} />}>
      <Label>Estimate in RM</Label>
      <PriceRow value={price} typed={props.quote_price} editable={price === undefined} setPrice={props.setPrice} />

      <Label>Price Type</Label>
      <PriceType
        shown={type ?? props.selectedPriceType}
        disabled={type !== undefined}
        open={props.showPriceTypeOptions}
      />
      <Hint>Estimate given is approximate and can be revised after site visit</Hint>
    </Band>
  );
}

/**
 * The RM box and the price field are drawn as one control: the box rounds the left corners, the
 * field the right ones, and the field drops its left border where they meet. In strip, flexGrow 0
 * stops the scroll view from stretching beyond its tiles.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.TEAL, paddingHorizontal: 12, paddingVertical: 16, marginTop: 12 },
  card: { backgroundColor: '#fff', borderRadius: 4, padding: 12, marginTop: 12 },
  footer: { marginTop: 12, paddingHorizontal: 8 },
  label: { marginTop: 12, marginBottom: 6 },
  hint: { marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'stretch' },
  rm: {
    width: 48,
    backgroundColor: colors.GREY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  priceField: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.GREY_LINE,
    borderStyle: 'solid',
    borderLeftWidth: 0,
    paddingHorizontal: 8,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  box: { borderWidth: 1, borderColor: colors.GREY_LINE, borderStyle: 'solid', borderRadius: 4, paddingHorizontal: 8 },
  description: { marginTop: 8, paddingVertical: 6 },
  strip: { flexGrow: 0 },
  thumb: { marginRight: 6, borderRadius: 4, backgroundColor: colors.GREY_LIGHT },
  addPhoto: {
    borderWidth: 1,
    borderColor: colors.TEAL,
    borderStyle: 'dashed',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { marginTop: 10 },
});
