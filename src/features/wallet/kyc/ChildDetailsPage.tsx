/*
 * Draws the wizard's child step and the dialog that picks the child. Both are controlled: values
 * come in through props and edits leave through callbacks, so the caller owns the form, the
 * selection and whether the dialog is open. The tile on the page asks the caller to open the
 * chooser, and the chooser answers with a registered child or with a request for a new one. The
 * newChild flag then decides which photo, title and date of birth the page shows.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DATEPICKER_FOR, GENDER, type UserProfile } from '../../../models';
import { AppTextField } from '../../../ui/AppTextField';
import { DatePickerField } from '../../../ui/DatePickerField';
import { DialogBackdrop } from '../../../ui/DialogBackdrop';
import { EXCLAMATION_MARK_ASSET } from '../../../ui/drawnImages';
import { elevationStyle } from '../../../ui/elevation';
import { capitalWords, phoneNumberEntry } from '../../../ui/inputFilters';
import { RadioOption } from '../../../ui/RadioOption';
import { Text } from '../../../ui/text/AppText';
import { useAppTheme } from '../../../ui/theme';
import { PersonIcon, PlusIcon } from './kycImages';
import type { ChildForm, KycWizardData } from './kycRules';
import { namePattern } from './ParentDetailsPage';

interface Props {
  readonly data: KycWizardData;
  readonly showChildTile: boolean;
  /**
   * Put straight in front of profilephoto with no separator added, so one of the two must bring
   * any slash between them.
   */
  readonly cdnUrl: string;
  readonly onChange: (changes: Partial<ChildForm>) => void;
  /**
   * Phone and email do not go through onChange: the wizard hands them to handlers of its session,
   * while the other fields become plain childEdited events. Their "taken" flags come back in data
   * and switch on the error marks.
   */
  readonly onPhoneChange: (phone: string) => void;
  readonly onEmailChange: (email: string) => void;
  readonly onOpenChooser: () => void;
}

/**
 * Shared by the page's tile and the chooser. The colour tints the icon and has no effect on a
 * photo. A radius of half the size turns the square image into a circle: size 64 gives radius 32.
 */
function Avatar({
  photo,
  size,
  colour,
}: {
  readonly photo: string;
  readonly size: number;
  readonly colour: string;
}) {
  // Has to come before the Image, which without a photo would have nothing to load.
  if (photo === '') return <PersonIcon size={size} color={colour} />;
  return <Image source={{ uri: photo }} style={{ width: size, height: size, borderRadius: size / 2 }} />;
}

/** The child who gets the card: a registered child or one who is not registered yet. */
export function ChildDetailsPage({
  data,
  showChildTile,
  cdnUrl,
  onChange,
  onPhoneChange,
  onEmailChange,
  onOpenChooser,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { child, selectedChild, newChild } = data;
  // newChild is tested as well as the photo, because selectedChild can still hold a registered
  // child while a new one is being entered; without the test that child's photo would stand above
  // the new child's form. The title below follows the same rule, and also falls back to the
  // general text while no named child is selected.
  const photo = !newChild && selectedChild.profilephoto !== '' ? cdnUrl + selectedChild.profilephoto : '';
  const title = newChild || selectedChild.name === '' ? t('kyc.initial_child_name') : selectedChild.name;

  // The date picker at the end reads and writes newChildDob for a new child and dob for a
  // registered one. Both sides must switch together: reading one and writing the other would make
  // a picked date seem to vanish. With two values, a date picked for a new child does not
  // overwrite the registered child's.
  return (
    <View>
      {showChildTile && (
        <Pressable
          accessibilityRole="button"
          onPress={onOpenChooser}
          style={[styles.tile, elevationStyle(2), { backgroundColor: theme.scaffoldBackground }]}
          testID="kyc-child-tile"
        >
          <Avatar photo={photo} size={64} colour={theme.primaryColor} />
          <View style={styles.tileTexts}>
            <Text style={[styles.tileTitle, { color: theme.textColor }]}>{title}</Text>
            <Text style={[styles.tileSubtitle, { color: theme.textColor }]}>Tap to select other child</Text>
          </View>
        </Pressable>
      )}
      <AppTextField
        hint={t('kyc.hint_child_first_name')}
        value={child.firstName}
        onChange={(firstName) => onChange({ firstName })}
        inputFilters={[namePattern, capitalWords]}
        capitalisation="words"
        testID="kyc-child-first-name"
      />
      <AppTextField
        hint={t('kyc.hint_child_last_name')}
        value={child.lastName}
        onChange={(lastName) => onChange({ lastName })}
        inputFilters={[namePattern, capitalWords]}
        capitalisation="words"
        testID="kyc-child-last-name"
      />
      <AppTextField
        hint={t('kyc.hint_child_email')}
        value={child.email}
        onChange={onEmailChange}
        keyboardType="email-address"
        capitalisation="none"
        errorMark={EXCLAMATION_MARK_ASSET}
        showError={data.childEmailTaken}
        testID="kyc-child-email"
      />
      <AppTextField
        hint={t('kyc.hint_child_phone')}
        value={child.phone}
        onChange={onPhoneChange}
        {...phoneNumberEntry}
        errorMark={EXCLAMATION_MARK_ASSET}
        showError={data.childPhoneTaken}
        testID="kyc-child-phone"
      />
      <Text style={[styles.label, { color: theme.textColor }]}>{t('kyc.label_gender')}</Text>
      <View style={styles.row}>
        <RadioOption
          value="M"
          groupValue={child.gender}
          onChange={(gender) => onChange({ gender })}
          label={t('kyc.radio_male')}
        />
        <RadioOption
          value="F"
          groupValue={child.gender}
          onChange={(gender) => onChange({ gender })}
          label={t('parent_register_step_4.radio_female')}
        />
      </View>
      <DatePickerField
        hint={t('kyc.hint_child_dob')}
        mode={DATEPICKER_FOR.childAge}
        value={newChild ? child.newChildDob : child.dob}
        onChange={(dob) => onChange(newChild ? { newChildDob: dob } : { dob })}
        testID="kyc-child-dob"
      />
    </View>
  );
}

interface ChooserProps {
  /**
   * Shown as given: the dialog does not check whether a child already holds a card, so the caller
   * must filter the list first.
   */
  readonly choices: readonly UserProfile[];
  readonly cdnUrl: string;
  /** Whether a tap outside closes it. */
  readonly dismissible: boolean;
  readonly onClose: () => void;
  /**
   * Choosing does not close the dialog by itself. The caller must take it off the screen, and the
   * same goes for onAddChild.
   */
  readonly onChoose: (child: UserProfile) => void;
  readonly onAddChild: () => void;
  /** Lines under the title, such as children whose paid card waits for its confirmation. */
  readonly notes?: readonly string[];
}

/** The children who may get a card, and a tile for one who is not registered yet. */
export function ChildChooserDialog({
  choices,
  cdnUrl,
  dismissible,
  onClose,
  onChoose,
  onAddChild,
  notes = [],
}: ChooserProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // With dismissible false, a close request meets a function that does nothing and the area
  // outside gets no press handler, so the user must choose a child or add one. The two conditions
  // belong together: changing one alone would leave a way out. An empty choices list still shows
  // the add tile, so there is a way on. A gender other than male gets the pink icon at size 62.
  return (
    <DialogBackdrop
      onRequestClose={dismissible ? onClose : () => undefined}
      outside={dismissible ? { onPress: onClose, label: 'Close' } : undefined}
      style={styles.scrim}
      testID="kyc-child-chooser"
    >
      <View
        style={[styles.chooser, { backgroundColor: theme.dark ? theme.colorScheme.onBackground : '#ffffff' }]}
      >
        <Text style={[styles.chooserTitle, { color: theme.textColor }]}>{t('kyc.title_addchild')}</Text>
        {notes.map((note) => (
          <Text key={note} style={[styles.chooserNote, { color: theme.textColor }]} testID="kyc-chooser-note">
            {note}
          </Text>
        ))}
        <ScrollView horizontal contentContainerStyle={styles.chooserRow}>
          {choices.map((child) => (
            <Pressable
              key={child.id}
              accessibilityRole="button"
              accessibilityLabel={child.name}
              onPress={() => onChoose(child)}
              style={styles.avatarCard}
            >
              <View style={[styles.avatarFrame, { borderColor: theme.primaryColor }]}>
                <Avatar
                  photo={child.profilephoto === '' ? '' : cdnUrl + child.profilephoto}
                  size={child.gender === GENDER.male ? 64 : 62}
                  colour={child.gender === GENDER.male ? theme.primaryColor : '#e91e63'}
                />
              </View>
              <Text numberOfLines={1} style={[styles.avatarName, { color: theme.textColor }]}>
                {child.name}
              </Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add a new child"
            onPress={onAddChild}
            style={styles.avatarCard}
            testID="kyc-add-child"
          >
            <View style={[styles.avatarFrame, { borderColor: theme.primaryColor }]}>
              <PlusIcon size={40} color={theme.primaryColor} />
            </View>
          </Pressable>
        </ScrollView>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The chooser's height is fixed at 200 and its row at 150, so more children scroll sideways and do
 * not make the card grow. avatarFrame is 100 wide with a radius of 50, which makes it round, and
 * its hidden overflow clips what lies outside the circle.
 */
const styles = StyleSheet.create({
  chooserNote: { fontSize: 13, lineHeight: 18, marginTop: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, marginBottom: 12 },
  tileTexts: { flex: 1, marginLeft: 12 },
  tileTitle: { fontSize: 16, fontWeight: '600' },
  tileSubtitle: { fontSize: 12, marginTop: 4, opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '500', marginTop: 8 },
  row: { flexDirection: 'row', gap: 24, alignItems: 'center', marginBottom: 8 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)', padding: 20 },
  // A phone-sized card in a wide window too.
  chooser: { height: 200, borderRadius: 12, padding: 12, width: '100%', maxWidth: 480, alignSelf: 'center' },
  chooserTitle: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  chooserRow: { height: 150, alignItems: 'center', gap: 8 },
  avatarCard: { width: 100, alignItems: 'center' },
  avatarFrame: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarName: { fontSize: 13, fontWeight: '500', marginTop: 6, maxWidth: 100 },
});
