import React from 'react';
import {StyleSheet} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {TextInput, type TextInputProps} from '@/widgets/inputs/TextInput';

/** The caption over a field of the sign-in forms, in capitals. */
export function FieldCaption({children}: {children: string}) {
  return <AppText style={styles.caption}>{children.toUpperCase()}</AppText>;
}

type CaptionedProps = Omit<TextInputProps, 'accessibilityLabel'> & {caption: string};

/** A field of the sign-in forms under its caption, which also names it for assistive technology. */
export function CaptionedInput({caption, ...input}: CaptionedProps) {
  return (
    <>
      <FieldCaption>{caption}</FieldCaption>
      <TextInput {...input} accessibilityLabel={caption} />
    </>
  );
}

/** An e-mail address field of the sign-in forms: the e-mail keyboard, never capitalised or corrected. */
export function EmailAddressInput(props: Omit<CaptionedProps, 'keyboardType'>) {
  return (
    <CaptionedInput
      keyboardType="emailAddress"
      autocorrect={false}
      textCapitalization="none"
      textInputAction="next"
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  caption: {fontSize: 13, fontWeight: '500', color: 'black', marginBottom: 6},
});
