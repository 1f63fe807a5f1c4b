import type { ProfileType } from '../backend/types';
import { localName } from '../texts/localName';
import { OptionPicker } from '../widgets/OptionPicker';

export interface ProfileTypePickerProps {
  placeholder: string;
  profileTypes: readonly ProfileType[];
  /** '' before any choice, null after the placeholder was chosen again. */
  value: string | null;
  onChange: (perfilId: string | null) => void;
  testID: string;
}

/**
 * A drop-down of the profile types, headed by a grey placeholder entry that stands for none. No
 * heading stands over it, so the placeholder's words name it.
 */
export function ProfileTypePicker({ profileTypes, value, ...picker }: ProfileTypePickerProps) {
  const options = profileTypes.map((type) => ({ value: type._id, label: localName(type) }));
  return (
    <OptionPicker
      {...picker}
      account
      label={picker.placeholder}
      value={value || null}
      options={options}
    />
  );
}
