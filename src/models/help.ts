/*
 * Defines the help menu's records and their JSON models. HelpMenuListModel reads its entries
 * through HelpMenuItemModel and keeps them in the order received.
 */
import { defineModel, flag, integer, list, text } from './json';

/** One entry of the help menu; shown between two times of day written as HHMM. */
export interface HelpMenuItem {
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
  readonly title: string;
  readonly isClan: boolean;
  readonly logo: string;
  readonly enabled: boolean;
  readonly actionType: string;
  readonly actionUrl: string;
  readonly order: number;
  /**
   * A plain number, so half past nine is 930 with no leading zero, and 1830 is half past six in
   * the evening. The text "0930" fails the reading, and an absent key gives 0.
   */
  readonly startTimeHHMM: number;
  readonly endTimeHHMM: number;
}

export const HelpMenuItemModel = defineModel<HelpMenuItem>('HelpMenuItem', {
  createdAt: integer('createdAt'),
  updatedAt: integer('updatedAt'),
  id: text('id'),
  title: text('title'),
  isClan: flag('isClan'),
  logo: text('logo'),
  enabled: flag('enabled'),
  actionType: text('actionType'),
  actionUrl: text('actionUrl'),
  order: integer('order'),
  startTimeHHMM: integer('startTimeHHMM'),
  endTimeHHMM: integer('endTimeHHMM'),
});

/** The help-menu answer. */
export interface HelpMenuList {
  readonly data: readonly HelpMenuItem[];
}

export const HelpMenuListModel = defineModel<HelpMenuList>('HelpMenuList', {
  data: list('data', HelpMenuItemModel),
});
