/*
 * Pairs asset paths with icon components in two steps: the constants give a path its one spelling,
 * and the calls below hand each path and its component to `registerAppImage`. The calls run at
 * module load, with no function to invoke. A path added above without a call below gets no drawing
 * from here.
 */
import { registerAppImage } from './images/AppImage';
import {
  ArrowRightIcon,
  CalendarIcon,
  CrossIcon,
  ExclamationMarkIcon,
  EyeIcon,
  LockIcon,
  ResendIcon,
  VisibilityIcon,
} from './icons';

/** The field pictures that the screens name by asset path; importing this registers them. */
export const LOCK_ASSET = 'assets/images/lock_icon.svg';
export const VISIBILITY_ASSET = 'assets/images/visibility.svg';
export const EYE_ASSET = 'assets/images/eye_icon.svg';
export const EXCLAMATION_MARK_ASSET = 'assets/images/exclamation_mark1.svg';
export const CALENDAR_ASSET = 'assets/images/Calender.png';
export const CANCEL_ASSET = 'assets/images/cancel.svg';
export const CANCEL_ICON_ASSET = 'assets/images/cancel_icon.svg';
export const ARROW_RIGHT_ASSET = 'assets/images/arrow_right.svg';
export const RESEND_ASSET = 'assets/images/resend_icon.svg';

registerAppImage(LOCK_ASSET, LockIcon);
registerAppImage(VISIBILITY_ASSET, VisibilityIcon);
registerAppImage(EYE_ASSET, EyeIcon);
registerAppImage(EXCLAMATION_MARK_ASSET, ExclamationMarkIcon);
registerAppImage(CALENDAR_ASSET, CalendarIcon);
// Two paths share one cross, so code that names either gets the same drawing.
registerAppImage(CANCEL_ASSET, CrossIcon);
registerAppImage(CANCEL_ICON_ASSET, CrossIcon);
registerAppImage(ARROW_RIGHT_ASSET, ArrowRightIcon);
registerAppImage(RESEND_ASSET, ResendIcon);
