/*
 * Builds the speed-dial menu of the application pages. A caller hands menuActions a handler for
 * each entry it wants, and gets back actions that carry a label and an icon, in one fixed order.
 * The handlers can come from applicationListTargets, which push routes, or wrap openWhatsAppHelp,
 * which opens the chat. Loading the module also registers two drawn pictures under their asset
 * names, so importing it has an effect beyond its exports.
 */
import type { ReactElement } from 'react';
import { I18nManager, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { router } from '../../../app/navigation/router';
import { earnProjectsScreenArgs, pendingProjectListArgs } from '../../../app/navigation/routeArgs';
import {
  type PROJECT_PHASE,
  PROJECT_TYPE,
  ProjectApplicationListingType,
  ProjectListingType,
} from '../../../models';
import { type DrawnImageProps, hasAppImage, registerAppImage } from '../../../ui/images/AppImage';
import { openHelpDeskChat } from '../../../ui/linkActions';
import type { SpeedDialAction } from '../../../ui/SpeedDial';
import { WhatsAppIcon } from '../../../ui/earn/earnImages';

export const COMPANY_ASSET = 'assets/images/live_assignment_Company.svg';
export const DATE_ASSET = 'assets/images/live_assignment_date.svg';

/**
 * The 24-unit view box scales to the width and height asked for and the strokes take the colour
 * passed in, so one drawing serves both the registered asset and the 22-unit menu icon.
 */
function CompanyPicture({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={1.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M8 7h2M14 7h2M8 11h2M14 11h2M10 21v-4h4v4" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function DatePicture({ width, height, color }: DrawnImageProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// The chat pages draw the company picture too; whichever loads first is kept.
if (!hasAppImage(COMPANY_ASSET)) registerAppImage(COMPANY_ASSET, CompanyPicture);
if (!hasAppImage(DATE_ASSET)) registerAppImage(DATE_ASSET, DatePicture);

const white = '#ffffff';

function LiveIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={13} rx={2} stroke={white} strokeWidth={2} fill="none" />
      <Path d="M10 9v5l4-2.5z" fill={white} />
      <Path d="M8 21h8" stroke={white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The clock's circle overlaps the right edge of the sheet. Its fill has an opacity of 0.001,
 * practically invisible, so the sheet's outline shows through it.
 */
function PendingIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={13} height={18} rx={1.5} stroke={white} strokeWidth={2} fill="none" />
      <Circle cx={17} cy={16} r={5} fill="#000000" fillOpacity={0.001} stroke={white} strokeWidth={2} />
      <Path d="M17 13.5V16l1.6 1.2M7.5 8h6M7.5 12h4" stroke={white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function PaidIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect x={2} y={6} width={20} height={12} rx={2} stroke={white} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={2.8} stroke={white} strokeWidth={2} fill="none" />
    </Svg>
  );
}

function CompanyIcon() {
  return <CompanyPicture width={22} height={22} color={white} />;
}

/**
 * Mirrored when the layout runs right to left; otherwise the wrapper has no style and the glyph
 * keeps its normal direction.
 */
function HelpIcon() {
  return (
    <View style={I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined}>
      <WhatsAppIcon size={22} color={white} />
    </View>
  );
}

/** The help desk chat; the translated "no WhatsApp" text when nothing can open it. */
export function openWhatsAppHelp(unavailableText: string): Promise<void> {
  return openHelpDeskChat(undefined, unavailableText);
}

export type MenuEntry = 'live' | 'pending' | 'paid' | 'company' | 'help';

/**
 * The Record over MenuEntry makes the type checker demand a label and an icon for each key added
 * to the union.
 */
const entries: Readonly<Record<MenuEntry, { label: string; icon: () => ReactElement }>> = {
  live: { label: 'Live Projects', icon: LiveIcon },
  pending: { label: 'Pending Projects', icon: PendingIcon },
  paid: { label: 'Payment Recieved', icon: PaidIcon },
  company: { label: 'Company Projects', icon: CompanyIcon },
  help: { label: 'WhatsApp Help', icon: HelpIcon },
};

/**
 * This list decides both position and presence. The type does not check that it is complete: a key
 * added to MenuEntry but not here would compile, yet menuActions would leave it out.
 */
const order: readonly MenuEntry[] = ['live', 'pending', 'paid', 'company', 'help'];

/** Speed-dial actions for the entries given, in the menu's fixed order. */
export function menuActions(run: Readonly<Partial<Record<MenuEntry, () => void>>>): SpeedDialAction[] {
  // An entry without a handler yields an empty array, which flatMap drops. Handlers for help and
  // live, given in that order, come out as live, then help.
  return order.flatMap((key) => {
    const onPress = run[key];
    if (!onPress) return [];
    // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as this
    // component.
    const Icon = entries[key].icon;
    return [{ key, label: entries[key].label, icon: <Icon />, onPress }];
  });
}

/** What the application list's entries open. */
export const applicationListTargets = {
  phase: (phase: PROJECT_PHASE) =>
    void router.push('/pendingProjectListScreen', pendingProjectListArgs(phase)),
  // Opens the shared projects screen as an application listing, limited to completed applications
  // of all project types. The promise from push is discarded, so nothing here waits for the
  // navigation.
  paid: () =>
    void router.push(
      '/earnProjectsScreen',
      earnProjectsScreenArgs({
        filter: PROJECT_TYPE.all,
        listingType: ProjectListingType.projectapplication,
        listingState: ProjectApplicationListingType.completed,
      }),
    ),
  company: () => void router.push('/earnProjectsScreen'),
};
