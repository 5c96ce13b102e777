/*
 * Draws a message thread with a field below it and holds the thread twice: in the caller's
 * `messages` array, which lasts beyond a closing if the caller keeps it, and in the `shown` state,
 * which is what gets rendered. Sending appends to the array first and then copies it into the
 * state. A message pushed to the array from elsewhere while the panel is open appears only after
 * the next send.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PanelButton, PanelButtons, PanelNote, PanelText, PanelTitle, panelStyles } from './index';

/**
 * A message thread the stand-ins of the messenger and the help-desk chat show:
 * the messages written so far (kept in `messages`, which it appends to) and a
 * field to write the next one.
 */
export function ConversationPanel({
  title,
  note,
  who,
  messages,
  inputLabel,
  closeTitle,
  onClose,
}: {
  title: string;
  note: string;
  who: string;
  messages: string[];
  inputLabel: string;
  closeTitle: string;
  onClose: () => void;
}) {
  const [draft, setDraft] = useState('');
  const [shown, setShown] = useState([...messages]);
  // Runs from the Send button and from the field's submit key; the disabled button does not cover
  // the key, so the empty check has to stay here.
  const send = () => {
    const text = draft.trim();
    if (!text) return;
    messages.push(text);
    // The spread matters: React skips the redraw when given the same array reference.
    setShown([...messages]);
    setDraft('');
  };
  return (
    <View>
      <PanelTitle>{title}</PanelTitle>
      <PanelNote>{note}</PanelNote>
      <PanelText>{who}</PanelText>
      <ScrollView style={styles.thread}>
        {shown.map((m, i) => (
          <Text key={i} style={styles.message}>
            {m}
          </Text>
        ))}
      </ScrollView>
      <TextInput
        aria-label={inputLabel}
        placeholder={`${inputLabel}…`}
        value={draft}
        onChangeText={setDraft}
        onSubmitEditing={send}
        style={panelStyles.input}
      />
      <PanelButtons>
        <PanelButton title={closeTitle} onPress={onClose} />
        <PanelButton title="Send" primary disabled={draft.trim() === ''} onPress={send} />
      </PanelButtons>
    </View>
  );
}

const styles = StyleSheet.create({
  thread: { maxHeight: 160 },
  message: { alignSelf: 'flex-end', backgroundColor: '#e6f3f6', padding: 6, borderRadius: 6, marginBottom: 4 },
});
