import { registerAppImage } from './images/AppImage';
import { CalendarIcon, ExclamationMarkIcon, EyeIcon, LockIcon, VisibilityIcon } from './icons';

/** The field pictures that the screens name by asset path; importing this registers them. */
export const LOCK_ASSET = 'assets/images/lock_icon.svg';
export const VISIBILITY_ASSET = 'assets/images/visibility.svg';
export const EYE_ASSET = 'assets/images/eye_icon.svg';
export const EXCLAMATION_MARK_ASSET = 'assets/images/exclamation_mark1.svg';
export const CALENDAR_ASSET = 'assets/images/Calender.png';

registerAppImage(LOCK_ASSET, LockIcon);
registerAppImage(VISIBILITY_ASSET, VisibilityIcon);
registerAppImage(EYE_ASSET, EyeIcon);
registerAppImage(EXCLAMATION_MARK_ASSET, ExclamationMarkIcon);
registerAppImage(CALENDAR_ASSET, CalendarIcon);
