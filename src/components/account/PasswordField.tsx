import { Pressable, Text, TextInput, View } from 'react-native';

export type PasswordFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The text is shown instead of hidden. */
  shown: boolean;
  /** Flips `shown`; without it the field has no toggle. */
  onToggle?: () => void;
  editable?: boolean;
};

/** A labelled password field with its "Afficher"/"Cacher" toggle. */
export function PasswordField({ label, placeholder, value, onChangeText, shown, onToggle, editable = true }: PasswordFieldProps) {
  return (
    <View style={{ gap: 6 }}>
      <Text className="font-poppins-medium text-sm">{label}</Text>
      <View className="flex-row items-center rounded-xl bg-white px-4" style={{ borderWidth: 1, borderColor: '#CBD5E1' }}>
        <TextInput
          accessibilityLabel={label}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCorrect={false}
          autoCapitalize="none"
          editable={editable}
          className="flex-1 py-3 font-poppins"
          // A browser's field is some twenty characters wide by itself: without a zero least
          // width it keeps that width and pushes the toggle out of the row.
          style={{ minWidth: 0 }}
        />
        {onToggle ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`${shown ? 'Cacher' : 'Afficher'} ${label}`} className="flex-shrink-0" onPress={onToggle}>
            <Text className="font-poppins-medium text-sm text-primary">{shown ? 'Cacher' : 'Afficher'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export type LabelledFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  email?: boolean;
  maxLength?: number;
};

/** A labelled one-line text field. */
export function LabelledField({ label, placeholder, value, onChangeText, editable = true, email = false, maxLength }: LabelledFieldProps) {
  return (
    <View style={{ gap: 6 }}>
      <Text className="font-poppins-medium text-sm">{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        maxLength={maxLength}
        autoCorrect={false}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize={email ? 'none' : undefined}
        textContentType={email ? 'emailAddress' : undefined}
        autoComplete={email ? 'email' : undefined}
        className="rounded-xl bg-white px-4 py-3 font-poppins"
        style={{ borderWidth: 1, borderColor: '#CBD5E1' }}
      />
    </View>
  );
}
