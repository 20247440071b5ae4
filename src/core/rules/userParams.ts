import { enumText, GENDER, type UserProfile } from '../../models';

/** The parameters of most home events. */
export function userParams(user: UserProfile): { role: string; gender: string; age: number } {
  return {
    role: user.role > 0 ? 'Child' : 'Parent',
    gender: enumText('GENDER', GENDER, user.gender),
    age: user.age,
  };
}
