import type { ComponentType, ReactNode } from 'react';

/** The platform's store-binding wrapper (react-redux's Provider). */
export type StoreProvider<S> = ComponentType<{ store: S; children?: ReactNode }>;

type Loaded = ComponentType<never>;

/** A screen's component, or the loading of the code that holds it. */
export type ScreenFactory = () => Loaded | PromiseLike<Loaded>;

export interface ScreenRegistration {
  /** Called once, when the screen is first drawn or loaded ahead. */
  readonly getComponent: ScreenFactory;
  readonly store: unknown;
  readonly Provider: StoreProvider<unknown>;
}

export type ScreenEntry = ScreenRegistration &
  ({ Component: Loaded; pending?: undefined } | { Component?: undefined; pending: Promise<Loaded> });

const isThenable = (value: unknown): value is PromiseLike<Loaded> =>
  typeof (value as PromiseLike<Loaded> | undefined)?.then === 'function';

// The rest of the screens load once the first loaded one is drawn and the page has been quiet a moment.
const PRELOAD_AFTER_MS = 1000;

function whenIdle(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: PRELOAD_AFTER_MS });
    else run();
  }, PRELOAD_AFTER_MS);
}

/** Screen identifiers bound to their screens and to the store each is drawn with. */
export class ScreenRegistry {
  private readonly entries = new Map<string, ScreenRegistration>();
  private readonly resolved = new Map<string, Loaded>();
  private readonly loading = new Map<string, Promise<Loaded>>();
  private readonly loadedLater = new Set<string>();
  private preloading = false;

  register<S>(id: string, getComponent: ScreenFactory, store: S, Provider: StoreProvider<S>): void {
    this.entries.set(id, { getComponent, store, Provider: Provider as StoreProvider<unknown> });
    this.resolved.delete(id);
    this.loading.delete(id);
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** Registered identifiers, in the order they were first registered. */
  ids(): string[] {
    return [...this.entries.keys()];
  }

  /** The screen's component; `pending` instead while its code is on its way. */
  get(id: string): ScreenEntry | undefined {
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    const component = this.resolve(id, entry);
    return component instanceof Promise ? { ...entry, pending: component } : { ...entry, Component: component };
  }

  /** Loads the code of the named screens (every screen when none is named) ahead of drawing them. */
  preload(ids: readonly string[] = this.ids()): void {
    for (const id of ids) {
      const entry = this.entries.get(id);
      const component = entry && this.resolve(id, entry);
      // A failed load is tried again when the screen is drawn, and shown there.
      if (component instanceof Promise) component.catch(() => undefined);
    }
  }

  /** Told when a screen is drawn: the first one that came from loaded code starts loading the rest. */
  drawn(id: string): void {
    if (this.preloading || !this.loadedLater.has(id)) return;
    this.preloading = true;
    whenIdle(() => this.preload());
  }

  private resolve(id: string, entry: ScreenRegistration): Loaded | Promise<Loaded> {
    const done = this.resolved.get(id) ?? this.loading.get(id);
    if (done) return done;
    const made = entry.getComponent();
    if (!isThenable(made)) {
      this.resolved.set(id, made);
      return made;
    }
    const loading = Promise.resolve(made).then(
      (component) => {
        if (this.entries.get(id) === entry) {
          this.resolved.set(id, component);
          this.loadedLater.add(id);
        }
        this.loading.delete(id);
        return component;
      },
      (error: unknown) => {
        this.loading.delete(id);
        throw error;
      },
    );
    // Whoever draws the screen hears of a failure later, in an effect; until then it is not unhandled.
    loading.catch(() => undefined);
    this.loading.set(id, loading);
    return loading;
  }
}
