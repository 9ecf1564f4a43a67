import { useCallback, useRef, useState } from 'react';
import type { ReturnKeyTypeOptions, TextInputInstance } from 'react-native';
import { icons } from '@/common/pictures';
import { SignInField } from './SignInField';
import { texts } from './texts';

export interface Credentials {
  mobileNo: string;
  isMobile: boolean;
  password: string;
  isPassword: boolean;
}

const EMPTY: Credentials = { mobileNo: '', isMobile: false, password: '', isPassword: false };

/** The typed number and password with their validity, as the two fields report them. */
export function useCredentials() {
  const [credentials, setCredentials] = useState<Credentials>(EMPTY);
  const onField = useCallback((key: string, valid: boolean, text: string) => {
    setCredentials((prev) =>
      key === 'mobileNo' ? { ...prev, mobileNo: text, isMobile: valid } : { ...prev, password: text, isPassword: valid },
    );
  }, []);
  return [credentials, onField] as const;
}

export type CredentialFieldsProps = {
  passwordPlaceholder: string;
  mobileReturnKey: ReturnKeyTypeOptions;
  onField: (key: string, valid: boolean, text: string) => void;
};

/** The mobile field, whose return key moves on to the password field, and the secret password field. */
export function CredentialFields({ passwordPlaceholder, mobileReturnKey, onField }: CredentialFieldsProps) {
  const passwordRef = useRef<TextInputInstance>(null);
  return (
    <>
      <SignInField
        kind="mobileNo"
        fieldKey="mobileNo"
        placeholder={texts.mobile}
        maxLength={10}
        keyboardType="phone-pad"
        returnKeyType={mobileReturnKey}
        icon={icons.MOBILE_LOGO}
        onSubmitEditing={() => passwordRef.current?.focus()}
        onChange={onField}
      />
      <SignInField
        ref={passwordRef}
        kind="password"
        fieldKey="password"
        placeholder={passwordPlaceholder}
        maxLength={50}
        returnKeyType="done"
        icon={icons.KEY_LOGO}
        secure
        onChange={onField}
      />
    </>
  );
}
