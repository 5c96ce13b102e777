// The bare limit of the app's own stack for the benchmark: the same Vite, React, react-native-web,
// react-redux and Redux Toolkit drawing one View with a FlatList of ten rows. It checks the
// version as the app's first screen does, then offers "Sign in here"; given `?token=`, it loads
// the first page of open requests instead and draws them as the ten rows.
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

interface Row {
  key: string;
  title: string;
  detail: string;
}

/**
 * With no config global on the page this is an empty object, so each lookup gives undefined and
 * the module still loads.
 */
const config: Record<string, string | undefined> = globalThis.__VELQUIST_CONFIG__ ?? {};
/**
 * Read once, when the module loads, and null without the parameter. This one value decides both
 * whether the list is fetched and whether the sign-in link may show.
 */
const token = new URLSearchParams(location.search).get('token');
const headers = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  TAVIMO_API_KEY: config.TAVIMO_API_KEY ?? '',
};

/**
 * Keys run from "0" to "9" and titles from "Row 1" to "Row 10". No title starts with "Needs ", so
 * the card probe of bench/inPage.ts does not take a placeholder for a loaded request.
 */
const placeholderRows: Row[] = Array.from({ length: 10 }, (_, i) => ({
  key: String(i),
  title: `Row ${i + 1}`,
  detail: '',
}));

const page = createSlice({
  name: 'page',
  initialState: { checked: false, rows: placeholderRows },
  reducers: {
    versionChecked: (state) => {
      state.checked = true;
    },
    rowsLoaded: (state, action: PayloadAction<Row[]>) => {
      state.rows = action.payload;
    },
  },
});
const store = configureStore({ reducer: page.reducer });
type State = ReturnType<typeof store.getState>;

async function getJson(url: string): Promise<unknown> {
  const reply = await fetch(url, { headers });
  return reply.json();
}

/**
 * The version check is awaited before the list is asked for, so a start with a token pays for two
 * round trips in a row. Without a token it ends after the check and the placeholder rows stay.
 */
async function start(dispatch: typeof store.dispatch) {
  await getJson(`${config.API_URL2}/supported_apps/check_version.json?request[version]=100&request[os]=android`);
  dispatch(page.actions.versionChecked());
  if (!token) return;
  const list = (await getJson(
    `${config.API_URL2}/pro_dashboards/list.json?mobile_token=${encodeURIComponent(token)}&page=1&status=open` +
      '&keyword=&type_of_quote=&business_category_id=&budget_credit_id=',
  )) as { requests?: { request_id: number; requestTitle: string; requester_name: string; location: string }[] };
  // "Need a plumber" and "Need an plumber" both become "Needs plumber", and a title without that
  // opening just gets "Needs " in front. The card probe looks for this very start of the text. A
  // reply without requests empties the list.
  const rows = (list.requests ?? []).map((r) => ({
    key: String(r.request_id),
    title: `Needs ${r.requestTitle.replace(/^Need an? /, '')}`,
    detail: `${r.requester_name}, ${r.location}`,
  }));
  dispatch(page.actions.rowsLoaded(rows));
}

function Page() {
  const dispatch = useDispatch<typeof store.dispatch>();
  const checked = useSelector((s: State) => s.checked);
  const rows = useSelector((s: State) => s.rows);
  // The store's dispatch keeps its identity, so this runs once per mount. The promise is dropped
  // with void because an effect may return only a cleanup function.
  useEffect(() => {
    void start(dispatch);
  }, [dispatch]);
  // The link waits for the version check, so the sign-in mark includes that round trip. The probe
  // finds it by its role and its exact text, so both have to stay as they are.
  const header =
    checked && !token ? (
      <Text accessibilityRole="link" onPress={() => undefined} style={styles.link}>
        Sign in here
      </Text>
    ) : null;
  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.title}>{item.title}</Text>
            <Text>{item.detail}</Text>
          </View>
        )}
      />
    </View>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <Page />
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  row: { margin: 10, padding: 14, backgroundColor: '#fff' },
  title: { fontWeight: 'bold' },
  link: { padding: 14, fontWeight: 'bold' },
});

// The name has to be registered before runApplication can look it up.
AppRegistry.registerComponent('baseline', () => Root);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
