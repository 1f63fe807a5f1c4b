import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { fill, t } from '../../texts/texts';
import { colors } from '../../theme/colors';
import type { PictureUpload } from './profilePicture';

interface Props {
  source: ImageSourcePropType;
  /** A new picture on its way: shown dimmed, with how much of it has gone out. */
  upload: PictureUpload | null;
}

/** The header's round picture; while a new one uploads, that one with its progress over it. */
export function HeaderAvatar({ source, upload }: Props) {
  if (upload === null)
    return <Image source={source} style={styles.avatar} testID="header-avatar" />;
  const percent = upload.sent === null ? null : Math.floor(upload.sent * 100);
  return (
    <View
      style={styles.avatar}
      accessible
      role="progressbar"
      aria-label={fill(t('a11y.uploadingPicture'), { percent: percent ?? 0 })}
      aria-busy
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      testID="header-avatar-upload"
    >
      <Image source={{ uri: upload.preview }} style={styles.avatar} testID="header-avatar" />
      <View style={styles.shade}>
        {percent === null ? (
          <ActivityIndicator color={colors.busyOnClear} size="small" />
        ) : (
          <Text style={styles.percent}>{`${percent}%`}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  percent: { color: colors.text, fontSize: 12, fontWeight: '700' },
});
