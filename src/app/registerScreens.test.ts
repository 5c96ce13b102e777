/*
 * Guards the agreement between the screen table and the registration code: the same identifiers,
 * in the same order, each leading to a real component. Registration is intercepted, so no
 * navigator is involved.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import type { StoreProvider } from '../platform/navigation/ScreenRegistry';
import { makeTestStore } from '../store/testing';
import { registerScreens } from './registerScreens';
import { absentScreens, ALL_SCREEN_IDS, PRESENT_SCREEN_IDS } from './screens';

afterEach(() => vi.restoreAllMocks());

describe('the screen registry', () => {
  it("registers every present screen of the table once, in the table's order, with its component, and no absent one", async () => {
    const registered: { id: string; component: Promise<ComponentType<never>> }[] = [];
    vi.spyOn(Navigation, 'registerComponent').mockImplementation((id, getComponent) => {
      // A screen whose code loads on demand hands over a promise of its component.
      registered.push({ id, component: Promise.resolve(getComponent() as ComponentType<never>) });
    });
    const store = makeTestStore();
    registerScreens(store, Provider as StoreProvider<typeof store>);

    // Comparing whole arrays catches a missing, doubled or misplaced screen at once.
    expect(registered.map((r) => r.id)).toEqual(PRESENT_SCREEN_IDS);
    // Awaiting runs the on-demand imports, so a loader naming an export that does not exist yields
    // undefined and fails here, with the screen's id as the message.
    for (const { id, component } of registered) expect(await component, id).toBeTypeOf('function');
    const ids = registered.map((r) => r.id);
    for (const id of Object.values(absentScreens)) expect(ids).not.toContain(id);
  });

  it('the table names each of the 37 screens once, present or absent', () => {
    // Adding a screen to the table means raising this number.
    expect(new Set(ALL_SCREEN_IDS).size).toBe(37);
    expect([...PRESENT_SCREEN_IDS, ...Object.values(absentScreens)].sort()).toEqual([...ALL_SCREEN_IDS].sort());
  });
});
