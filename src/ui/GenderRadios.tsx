import { useTranslation } from 'react-i18next';

import { enumText, GENDER } from '../models';
import { RadioOption } from './RadioOption';

/** A choice's translation key and the gender it stands for. */
export type GenderChoice = readonly [label: string, gender: GENDER];

export const GENDER_CHOICES: readonly GenderChoice[] = [
  ['parent_register_step_4.radio_male', GENDER.male],
  ['parent_register_step_4.radio_female', GENDER.female],
  ['parent_register_step_4.radio_other', GENDER.none],
];

const genderText = (gender: GENDER) => enumText('GENDER', GENDER, gender);

interface Props {
  readonly gender: GENDER;
  readonly onChange: (gender: GENDER) => void;
  readonly choices?: readonly GenderChoice[];
}

/** One round choice per gender; the caller lays them out and keeps the value. */
export function GenderRadios({ gender, onChange, choices = GENDER_CHOICES }: Props) {
  const { t } = useTranslation();
  return choices.map(([label, value]) => (
    <RadioOption
      key={label}
      label={t(label)}
      value={genderText(value)}
      groupValue={genderText(gender)}
      onChange={() => onChange(value)}
    />
  ));
}
