import { swappable } from '../swappable';
import { createHelpDesk } from './createHelpDesk';
import type { HelpDeskService } from './types';

const holder = swappable<HelpDeskService>(createHelpDesk);

/** The help-desk chat bridge. */
export const RNZendeskChat: HelpDeskService = holder.service;

/** Test hook (see ./testing): puts a double behind `RNZendeskChat`. */
export const swapRNZendeskChat = holder.swap;

export * from './types';
