import type { ViewStyle } from 'react-native';

import type { UserProfile } from '../../models';
import { GENDER, USER_ROLE } from '../../models';
import { enumText } from '../../models/enumText';
import { type AppTheme, cssColor, paletteNavy, paletteSilver } from '../../ui/theme';

/** The tab card and the article and video cards share one look. */
export function learnCardStyle(theme: AppTheme): ViewStyle {
  return {
    borderRadius: 5,
    backgroundColor: theme.dark ? cssColor(paletteNavy) : theme.scaffoldBackground,
    borderWidth: 1,
    borderColor: theme.dark ? cssColor(paletteNavy) : cssColor(paletteSilver),
    boxShadow: '0px 5px 15px rgba(0, 0, 0, 0.2)',
  };
}

export function roleName(user: UserProfile): 'Child' | 'Parent' {
  return user.role === USER_ROLE.child ? 'Child' : 'Parent';
}

/** The role, gender and age parameters of the learning events. */
export function learnEventParams(user: UserProfile): { role: string; gender: string; age: number } {
  return { role: roleName(user), gender: enumText('GENDER', GENDER, user.gender), age: user.age };
}
