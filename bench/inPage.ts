// Functions the benchmark runs inside the pages. Each is sent to the browser on its own, so it
// uses nothing from outside its body. Times are the page's own clock (ms since navigation start),
// read in the animation frame that draws what was waited for.

export type Mark = 'signIn' | 'card';

export interface Probes {
  marks: Partial<Record<Mark, number>>;
  /** Times of every click and of every file handed to a file input. */
  clicks: number[];
  picks: number[];
}

/** Installed before any script of the page runs: watches for the given marks frame by frame. */
export function installProbes(watch: Mark[]): void {
  performance.setResourceTimingBufferSize(100_000);
  const probes: Probes = { marks: {}, clicks: [], picks: [] };
  (window as unknown as { __bench: Probes }).__bench = probes;
  addEventListener('click', () => probes.clicks.push(performance.now()), true);
  addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file')
        probes.picks.push(performance.now());
    },
    true,
  );

  /** On screen, and a tap at its centre lands on it (nothing covers it). */
  const tappable = (el: Element | undefined): boolean => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const checks: Record<Mark, () => boolean> = {
    signIn: () =>
      tappable([...document.querySelectorAll('[role="link"]')].find((e) => e.textContent === 'Sign in here')),
    card: () =>
      tappable(
        [...document.querySelectorAll('[dir="auto"]')].find((e) => e.textContent?.startsWith('Needs ') === true),
      ),
  };
  const pending = [...watch];
  const frame = () => {
    for (const mark of [...pending]) {
      if (!checks[mark]()) continue;
      probes.marks[mark] = performance.now();
      pending.splice(pending.indexOf(mark), 1);
    }
    if (pending.length > 0 && performance.now() < 60_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Resolves with the time of the first frame that draws the labelled picture: its image element
 * loaded, or, without one, a background image set.
 */
export function pictureDrawn(label: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const until = performance.now() + 30_000;
    const drawn = (el: Element | null) => {
      if (!el) return false;
      const images = el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')];
      if (images.length > 0) return images.some((img) => img.complete && img.naturalWidth > 0);
      return [el, ...el.querySelectorAll('*')].some((e) => getComputedStyle(e).backgroundImage.startsWith('url('));
    };
    const frame = () => {
      if (drawn(document.querySelector(`[aria-label="${label}"]`))) resolve(performance.now());
      else if (performance.now() > until) reject(new Error(`"${label}" was not drawn`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** When each request to an address containing `part` started and ended, oldest first. */
export function requestTimes(part: string): { start: number; end: number }[] {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes(part))
    .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }));
}

export interface FirstScreen {
  /** Addresses the page asked for before the mark. */
  requested: string[];
  /** The picture that covers the whole window on the sign-in choice. */
  background?: { url: string; width: number; height: number };
}

/** What the page had loaded by the given mark, and the sign-in choice's full-window picture. */
export async function firstScreen(mark: number): Promise<FirstScreen> {
  const requested = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= mark)
    .map((e) => e.name);
  const covers = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.left <= 0 && r.top <= 0 && r.right >= innerWidth && r.bottom >= innerHeight;
  };
  const coverPicture = (): string | undefined => {
    for (const e of document.querySelectorAll('[data-testid="screen:korvel.Main"] *')) {
      if (!covers(e)) continue;
      const found =
        e instanceof HTMLImageElement && e.src
          ? e.src
          : /^url\("?(.*?)"?\)$/.exec(getComputedStyle(e).backgroundImage)?.[1];
      if (found) return found;
    }
    return undefined;
  };
  // The screen can be pressable while it still slides in: the picture covers the window once it rests.
  let url = coverPicture();
  for (let frame = 0; !url && frame < 120; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    url = coverPicture();
  }
  if (!url) return { requested };
  const picture = new Image();
  picture.src = url;
  await picture.decode();
  return { requested, background: { url, width: picture.naturalWidth, height: picture.naturalHeight } };
}

/**
 * Draws a 12 MP (4000 x 3000) camera-like picture: light, shapes and grain, so that it encodes
 * to a JPEG of a phone photo's size. The page keeps it as `__benchPhoto`.
 */
export async function drawPhoto(): Promise<void> {
  const width = 4000;
  const height = 3000;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas');
  let seed = 12;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8fb8d8');
  sky.addColorStop(0.55, '#e9dcc4');
  sky.addColorStop(1, '#5b4a3a');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsla(${Math.floor(random() * 360)}, ${20 + random() * 50}%, ${20 + random() * 60}%, ${0.3 + random() * 0.6})`;
    g.beginPath();
    g.ellipse(random() * width, random() * height, 20 + random() * 400, 20 + random() * 300, random() * 3, 0, 7);
    g.fill();
  }
  const grain = g.getImageData(0, 0, width, height);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = (random() - 0.5) * 28;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  g.putImageData(grain, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('The photo could not be encoded');
  (window as unknown as { __benchPhoto: Blob }).__benchPhoto = blob;
}

/** A picture the page keeps (`__benchPhoto`, `__benchResized`), as base64. */
export async function keptPicture(name: string): Promise<string> {
  const blob = (window as unknown as Record<string, Blob>)[name];
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The baseline of a picked photo: one decode, one resize to 800 x 600, one JPEG encode. Keeps the result. */
export async function decodeResizeEncode(): Promise<number> {
  const scope = window as unknown as { __benchPhoto: Blob; __benchResized?: Blob };
  const start = performance.now();
  const bitmap = await createImageBitmap(scope.__benchPhoto, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas');
  g.imageSmoothingQuality = 'high';
  g.drawImage(bitmap, 0, 0, 800, 600);
  bitmap.close();
  const resized = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
  if (!resized) throw new Error('The photo could not be encoded');
  scope.__benchResized = resized;
  return performance.now() - start;
}

/**
 * The baseline of a quote with five photos: the resized photo (base64) uploaded alone, five
 * times, as the app uploads it, then one round trip (the version check). Resolves with the
 * slowest upload and the round trip, in ms.
 */
export async function uploadsAlone(args: {
  photo: string;
  uploadURL: string;
  roundTripURL: string;
  token: string;
  key: string;
  photos: number;
}): Promise<{ slowest: number; roundTrip: number }> {
  const bytes = Uint8Array.from(atob(args.photo), (c) => c.charCodeAt(0));
  let slowest = 0;
  for (let i = 0; i < args.photos; i++) {
    const form = new FormData();
    form.append('request[data][file]', new File([bytes], `photo-${i}.jpg`, { type: 'image/jpeg' }));
    form.append('request[mobile_token]', args.token);
    form.append('version', '2');
    const start = performance.now();
    const reply = await fetch(args.uploadURL, { method: 'POST', headers: { TAVIMO_API_KEY: args.key }, body: form });
    await reply.json();
    slowest = Math.max(slowest, performance.now() - start);
  }
  const start = performance.now();
  const reply = await fetch(args.roundTripURL, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', TAVIMO_API_KEY: args.key },
  });
  await reply.json();
  return { slowest, roundTrip: performance.now() - start };
}

export interface ScrollResult {
  /** Most cards drawn at once, and their height in list viewports. */
  cards: number;
  screens: number;
  frames: number;
  /** Frames in which part of the list viewport showed an undrawn row. */
  blankFrames: number;
  longestFrame: number;
  framesOver50: number;
  domMax: number;
  pages: number;
  seconds: number;
}

/**
 * Scrolls the Open list at `speed` px/s, one step a frame, until `requests` rows have been
 * loaded and passed (or `timeoutMs`). A row is a card when it holds a "Needs ..." line; a
 * list child without content (the list's spacer for rows not drawn) seen in the viewport
 * makes the frame blank.
 */
export function scrollOpenList(args: { speed: number; requests: number; pageSize: number; timeoutMs: number }) {
  return new Promise<ScrollResult>((resolve, reject) => {
    const panel = document.querySelector('[role="tabpanel"][aria-label="Open"]');
    const scroller = panel
      ? [...panel.querySelectorAll('div')].find(
          (d) => /(auto|scroll)/.test(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight,
        )
      : undefined;
    const content = scroller?.firstElementChild;
    if (!scroller || !content) {
      reject(new Error('No scrolling Open list'));
      return;
    }
    let pages = 0;
    const watcher = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const url = new URL(entry.name);
        if (!url.pathname.endsWith('/pro_dashboards/list.json') || url.searchParams.get('status') !== 'open') continue;
        pages = Math.max(pages, Number(url.searchParams.get('page')));
      }
    });
    watcher.observe({ type: 'resource', buffered: true });

    const isCard = new WeakSet<Element>();
    const cardCells = () =>
      [...content.children].filter((cell) => {
        if (isCard.has(cell)) return true;
        if (cell.childElementCount === 0 || !cell.textContent?.includes('Needs ')) return false;
        isCard.add(cell);
        return true;
      });
    const cellOf = (e: Element | null): Element | undefined => {
      for (let at = e; at; at = at.parentElement) if (at.parentElement === content) return at;
      return undefined;
    };
    const nodes = () => document.getElementsByTagName('*').length;

    const result: ScrollResult = {
      cards: 0,
      screens: 0,
      frames: 0,
      blankFrames: 0,
      longestFrame: 0,
      framesOver50: 0,
      domMax: 0,
      pages: 0,
      seconds: 0,
    };
    const start = performance.now();
    let last = start;
    let position = scroller.scrollTop;
    const frame = () => {
      const now = performance.now();
      const step = now - last;
      last = now;
      result.frames += 1;
      if (result.frames > 1) {
        result.longestFrame = Math.max(result.longestFrame, step);
        if (step > 50) result.framesOver50 += 1;
      }
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      position = Math.min(position + (args.speed * step) / 1000, bottom);
      scroller.scrollTop = position;

      // What this frame shows.
      const view = scroller.getBoundingClientRect();
      const cards = cardCells();
      const drawn = cards.reduce((sum, cell) => sum + cell.getBoundingClientRect().height, 0);
      if (cards.length > result.cards) result.cards = cards.length;
      result.screens = Math.max(result.screens, drawn / scroller.clientHeight);
      for (let k = 0; k < 8; k++) {
        const cell = cellOf(
          document.elementFromPoint(view.left + view.width / 2, view.top + ((k + 0.5) * view.height) / 8),
        );
        if (cell && cell.childElementCount === 0) {
          result.blankFrames += 1;
          break;
        }
      }
      if (result.frames % 30 === 0) result.domMax = Math.max(result.domMax, nodes());

      const passed = pages * args.pageSize >= args.requests && scroller.scrollTop >= bottom - 1;
      if (passed || now - start > args.timeoutMs) {
        watcher.disconnect();
        result.pages = pages;
        result.seconds = (now - start) / 1000;
        result.domMax = Math.max(result.domMax, nodes());
        resolve(result);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
