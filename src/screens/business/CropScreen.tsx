// What the cover and logo crop screens share: the photo fitted between the bar
// and SAVE, measured once the crop area has been laid out and the opening
// timer has run, and a frame the pro can drag along the photo.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { isIOS } from '../../lib/platform';
import { showFailure } from '../../lib/toast';
import { useLatest } from '../../lib/useLatest';
import { ImageSizes, type CropData, type PickedImage } from '../../platform/images';
import type { Navigator } from '../../platform/navigation/types';
import { TitleBar } from '../shared/TitleBar';
import { dragFrame, framePixels, storedRect, type CropLayout, type PixelRect, type Size } from './cropGeometry';
import { CropFrame } from './CropFrame';

/** How long after the screen opens the photo is measured. */
export const MEASURE_DELAY_MS = 200;

/** What the crop screens use of the image picker's result. */
export type CropPhoto = Pick<PickedImage, 'uri' | 'path' | 'type' | 'fileName'> & {
  /** Android: the rotation the camera recorded with the photo. */
  originalRotation?: number;
};

/** The measured photo, its layout and where the pro left the frame (within the shown photo). */
export interface CropPlace {
  size: Size;
  layout: CropLayout;
  at: { left: number; top: number };
}

/** What to hand the image crop for the frame's place: the source address and the rectangle. */
export function cropPlan(photo: CropPhoto, { size, layout, at }: CropPlace): { source: string; crop: CropData } {
  const rect: PixelRect = storedRect(framePixels(layout, at), size, photo.originalRotation);
  const cut = { width: rect.width, height: rect.height };
  return {
    source: isIOS() || !photo.path ? photo.uri : `file://${photo.path}`,
    crop: { offset: { x: rect.x, y: rect.y }, size: cut, displaySize: cut, resizeMode: 'cover' },
  };
}

export interface CropScreenProps {
  navigator: Navigator;
  title: string;
  photo: CropPhoto;
  layoutOf: (area: Size, photo: Size) => CropLayout | undefined;
  /** SAVE: cuts and hands on the part under the frame. */
  onSave: (place: CropPlace) => Promise<void>;
  /** The back arrow and the back button. */
  onBack: () => void;
}

type At = { left: number; top: number };

export function CropScreen({ navigator, title, photo, layoutOf, onSave, onBack }: CropScreenProps) {
  const [area, setArea] = useState<Size>();
  const [due, setDue] = useState(false);
  const [size, setSize] = useState<Size>();
  const [moved, setMoved] = useState<At>();

  const back = useLatest(onBack);
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'backPress') back.current();
      }),
    [navigator, back],
  );

  useLayoutEffect(() => {
    const timer = setTimeout(() => setDue(true), MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The photo is measured once the timer has run; it is drawn once the crop area has a size too.
  useEffect(() => {
    if (!due) return;
    let live = true;
    ImageSizes.getSize(photo.uri).then(
      (measured) => {
        if (!live) return;
        if (measured.width > 0 && measured.height > 0) setSize(measured);
        else showFailure(new Error('The photo has no size'));
      },
      (error: unknown) => {
        if (live) showFailure(error);
      },
    );
    return () => {
      live = false;
    };
  }, [due, photo.uri]);

  const layout = useMemo(() => (area && size ? layoutOf(area, size) : undefined), [area, size, layoutOf]);
  const at: At | undefined = layout && (moved ? dragFrame(layout, moved, 0, 0) : layout.frame);

  const onLayout = (e: LayoutChangeEvent) => {
    const next = { width: Math.floor(e.nativeEvent.layout.width), height: Math.floor(e.nativeEvent.layout.height) };
    if (area && area.width === next.width && area.height === next.height) return;
    // A new layout places the frame afresh.
    setArea(next);
    setMoved(undefined);
  };

  const current = useLatest({ layout, at });
  const responder = useMemo(() => {
    let start: At | undefined;
    const follow = (dx: number, dy: number, end: boolean) => {
      const { layout: shown } = current.current;
      if (!shown || !start) return;
      const next = dragFrame(shown, start, dx, dy);
      setMoved(end ? { left: Math.floor(next.left), top: Math.floor(next.top) } : next);
      if (end) start = undefined;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        start = current.current.at;
      },
      onPanResponderMove: (_, g) => follow(g.dx, g.dy, false),
      onPanResponderRelease: (_, g) => follow(g.dx, g.dy, true),
      onPanResponderTerminate: (_, g) => follow(g.dx, g.dy, true),
    });
  }, [current]);

  const _save = () => {
    if (!layout || !size || !at) return;
    return onSave({ size, layout, at: { left: Math.floor(at.left), top: Math.floor(at.top) } });
  };

  return (
    <View style={styles.screen}>
      <TitleBar title={title} onBack={onBack} />
      <View style={styles.area} onLayout={onLayout} testID="crop-area">
        {layout && at && (
          <View style={{ width: layout.image.width, height: layout.image.height }}>
            <Image
              source={{ uri: photo.uri }}
              resizeMode="stretch"
              testID="crop-photo"
              style={{ width: layout.image.width, height: layout.image.height }}
            />
            <CropFrame
              cropWidth={layout.frame.width}
              cropHeight={layout.frame.height}
              initTop={at.top}
              initLeft={at.left}
              {...responder.panHandlers}
            />
          </View>
        )}
      </View>
      <BottomButtonBar title="SAVE" action={_save} disabled={!layout} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  area: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
