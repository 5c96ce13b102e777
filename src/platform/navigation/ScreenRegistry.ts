import type { ComponentType, ReactNode } from 'react';

/** The platform's store-binding wrapper (react-redux's Provider). */
export type StoreProvider<S> = ComponentType<{ store: S; children?: ReactNode }>;

export interface ScreenRegistration {
  /** Called once, when the screen is first drawn. */
  readonly getComponent: () => ComponentType<never>;
  readonly store: unknown;
  readonly Provider: StoreProvider<unknown>;
}

/** Screen identifiers bound to their screens and to the store each is drawn with. */
export class ScreenRegistry {
  private readonly entries = new Map<string, ScreenRegistration>();
  private readonly resolved = new Map<string, ComponentType<never>>();

  register<S>(id: string, getComponent: () => ComponentType<never>, store: S, Provider: StoreProvider<S>): void {
    this.entries.set(id, { getComponent, store, Provider: Provider as StoreProvider<unknown> });
    this.resolved.delete(id);
  }

  has(id: string): boolean {
    return this.entries.has(id);
  }

  /** Registered identifiers, in the order they were first registered. */
  ids(): string[] {
    return [...this.entries.keys()];
  }

  get(id: string): (ScreenRegistration & { Component: ComponentType<never> }) | undefined {
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    let Component = this.resolved.get(id);
    if (!Component) {
      Component = entry.getComponent();
      this.resolved.set(id, Component);
    }
    return { ...entry, Component };
  }
}
