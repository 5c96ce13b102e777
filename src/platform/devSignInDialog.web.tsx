// The dialog of the development sign-in: the sandbox's accounts to pick from, or an identity to type.
// It loads with the first sign-in that needs it, not with the app.
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { devServiceURL } from './devServices';
import type { DevIdentity, DevProvider } from './devSignIn.web';
import { openPanel, PanelButton, PanelButtons, PanelNote, PanelTitle, panelStyles } from './panels';

/**
 * Asks for an identity in a panel and settles one promise with the answer. chooseIdentity opens
 * the panel with Chooser inside; Chooser fetches the sandbox's accounts once mounted and passes a
 * tapped account, a typed identity or undefined to onDone, which closes the panel and resolves.
 * The account list is a convenience: when it can't be fetched, typing an identity still works.
 */
const looksLikeEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

/**
 * Failures end in an empty list rather than a rejection, because the effect in Chooser calls this
 * without a catch.
 */
async function suggestions(provider: DevProvider): Promise<DevIdentity[]> {
  const url = devServiceURL(`/social/accounts?provider=${provider}`);
  if (!url) return [];
  try {
    const reply = await fetch(url);
    if (!reply.ok) return [];
    const body: unknown = await reply.json();
    const list = body && typeof body === 'object' ? (body as { accounts?: unknown }).accounts : undefined;
    if (!Array.isArray(list)) return [];
    // Entries without a text email and name are dropped. The rest keep these two fields alone, so
    // extras in the reply don't travel on into the sign-in request.
    return list
      .filter((a): a is DevIdentity => !!a && typeof a.email === 'string' && typeof a.name === 'string')
      .map((a) => ({ email: a.email, name: a.name }));
  } catch {
    return [];
  }
}

function Chooser({
  provider,
  label,
  onDone,
}: {
  provider: DevProvider;
  label: string;
  onDone: (identity: DevIdentity | undefined) => void;
}) {
  const [accounts, setAccounts] = useState<DevIdentity[]>([]);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  useEffect(() => {
    // The cleanup clears this when the provider changes or the dialog unmounts, so a late reply
    // can't fill in another provider's list.
    let live = true;
    void suggestions(provider).then((found) => live && setAccounts(found));
    return () => {
      live = false;
    };
  }, [provider]);
  const typed = email.trim();
  return (
    <View>
      <PanelTitle>{`Sign in with ${label}`}</PanelTitle>
      <PanelNote>
        {`Development sign-in: this browser build has no real ${label} sign-in. Choose or type the account to sign in as; the sandbox marketplace accepts it.`}
      </PanelNote>
      {accounts.map((a) => (
        <Pressable
          key={a.email}
          role="button"
          aria-label={`Continue as ${a.email}`}
          onPress={() => onDone(a)}
          style={{ paddingVertical: 8, borderBottomWidth: 1, borderColor: '#eee' }}
        >
          <Text style={{ fontWeight: 'bold' }}>{a.name || a.email}</Text>
          <Text style={panelStyles.label}>{a.email}</Text>
        </Pressable>
      ))}
      <Text style={[panelStyles.label, { marginTop: 10 }]}>E-mail</Text>
      <TextInput
        aria-label="E-mail"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        style={panelStyles.input}
      />
      <Text style={panelStyles.label}>Name</Text>
      <TextInput aria-label="Name" value={name} onChangeText={setName} style={panelStyles.input} />
      <PanelButtons>
        <PanelButton title="Cancel" onPress={() => onDone(undefined)} />
        <PanelButton
          title="Continue"
          primary
          disabled={!looksLikeEmail(typed)}
          onPress={() => onDone({ email: typed, name: name.trim() })}
        />
      </PanelButtons>
    </View>
  );
}

/** The identity the user chose, or undefined when they cancelled. */
export function chooseIdentity(provider: DevProvider, label: string): Promise<DevIdentity | undefined> {
  return new Promise((resolve) => {
    openPanel({
      label: `Sign in with ${label}`,
      // Dismissing gives the same undefined as the Cancel button, which devSignIn turns into a
      // "cancelled" error.
      onDismiss: () => resolve(undefined),
      render: (close) => (
        <Chooser
          provider={provider}
          label={label}
          onDone={(identity) => {
            // The first resolve wins, so this order relies on close() not calling onDismiss
            // synchronously; that would settle the promise with undefined and lose the identity.
            close();
            resolve(identity);
          }}
        />
      ),
    });
  });
}
