import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {Image} from 'expo-image';
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import {useStream} from '@/ombrel_components/rx/useStream';
import type {UserModel} from '@/models/auth/UserModel';
import {haptics} from '@/services/haptics/Haptics';
import {DefaultAvatar} from '@/widgets/controls/DefaultAvatar';

import {feedShellLinks} from './feedShellLinks';

type Props = {
  /** The signed-in user, or none. */
  user: ValueStream<UserModel | null>;
  /** Read at each tap: the picture follows the stream, the tap follows this. */
  isSignedIn: () => boolean;
};

const SIZE = 32;

/** The user's round picture; a tap opens the settings, or invites a visitor to sign in. */
export function ProfileIcon({user, isSignedIn}: Props) {
  const context = useBuildContext();
  const current = useStream(user).data ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      style={styles.target}
      onPress={() => {
        haptics().light();
        if (isSignedIn()) feedShellLinks().openSettings(context);
        else feedShellLinks().openAuthDialog(context);
      }}
    >
      <View style={styles.circle}>
        {!current && <DefaultAvatar width={SIZE} height={SIZE} anonymous />}
        {current && !current.photoUrl && <DefaultAvatar width={SIZE} height={SIZE} />}
        {current?.photoUrl && <UserPhoto key={current.photoUrl} address={current.photoUrl} />}
      </View>
    </Pressable>
  );
}

/** The picture from the cache of network images, at once (no fade), or the error mark. */
function UserPhoto({address}: {address: string}) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return <MaterialIcons name="error" size={SIZE * 0.75} color="black" testID="photo-error" />;
  return (
    <Image
      source={{uri: address}}
      contentFit="cover"
      transition={0}
      cachePolicy="memory-disk"
      style={styles.photo}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  target: {width: 48, height: 48, alignItems: 'center', justifyContent: 'center'},
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {width: SIZE, height: SIZE},
});
