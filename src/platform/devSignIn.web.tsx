// The development sign-in that stands in for Google, Facebook and Apple in a
// browser build: a dialog that says what it is, lets the user pick one of the
// sandbox's accounts or type an identity, and has the sandbox (the services'
// development counterpart) issue tokens for it that the sandbox marketplace
// accepts. Real sign-in with these services needs the phone build.
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { devServiceURL } from './devServices';
import { openPanel, PanelButton, PanelButtons, PanelNote, PanelTitle, panelStyles } from './panels';
import { SignInError } from './signInError';

export type DevProvider = 'google' | 'facebook' | 'apple';

const LABEL: Record<DevProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

export interface DevIdentity {
  email: string;
  name: string;
}

const looksLikeEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

async function suggestions(provider: DevProvider): Promise<DevIdentity[]> {
  const url = devServiceURL(`/social/accounts?provider=${provider}`);
  if (!url) return [];
  try {
    const reply = await fetch(url);
    if (!reply.ok) return [];
    const body: unknown = await reply.json();
    const list = body && typeof body === 'object' ? (body as { accounts?: unknown }).accounts : undefined;
    if (!Array.isArray(list)) return [];
    return list
      .filter((a): a is DevIdentity => !!a && typeof a.email === 'string' && typeof a.name === 'string')
      .map((a) => ({ email: a.email, name: a.name }));
  } catch {
    return [];
  }
}

function Chooser({ provider, onDone }: { provider: DevProvider; onDone: (identity: DevIdentity | undefined) => void }) {
  const label = LABEL[provider];
  const [accounts, setAccounts] = useState<DevIdentity[]>([]);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  useEffect(() => {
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

function chooseIdentity(provider: DevProvider): Promise<DevIdentity | undefined> {
  return new Promise((resolve) => {
    openPanel({
      label: `Sign in with ${LABEL[provider]}`,
      onDismiss: () => resolve(undefined),
      render: (close) => (
        <Chooser
          provider={provider}
          onDone={(identity) => {
            close();
            resolve(identity);
          }}
        />
      ),
    });
  });
}

/**
 * Runs the development sign-in for `provider` and delivers what the sandbox
 * issued for the chosen identity. Rejects with a SignInError: "cancelled" when
 * the user cancels, "unavailable" when no development counterpart answers.
 */
export async function devSignIn(provider: DevProvider): Promise<Record<string, unknown>> {
  const label = LABEL[provider];
  const unavailable = new SignInError('unavailable', `${label} sign-in needs the phone build of the app.`);
  const url = devServiceURL(`/social/${provider}/sign-in`);
  if (!url) throw unavailable;
  const identity = await chooseIdentity(provider);
  if (!identity) throw new SignInError('cancelled', 'Sign in action cancelled');
  let body: unknown;
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(identity),
    });
    if (!reply.ok) throw unavailable;
    body = await reply.json();
  } catch {
    throw unavailable;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw unavailable;
  return body as Record<string, unknown>;
}

/** A GET to the development counterpart; its JSON reply, or undefined when none answers. */
export async function devGet(path: string): Promise<{ status: number; json: unknown } | undefined> {
  const url = devServiceURL(path);
  if (!url) return undefined;
  try {
    const reply = await fetch(url);
    return { status: reply.status, json: await reply.json() };
  } catch {
    return undefined;
  }
}
