/*
 * Lays out a user's public profile as one scrolling column, from data its caller has already
 * fetched. Two sources feed it: the curriculum's field map gives the header and the curriculum
 * lines, and the account gives the picture, rating, comments, verified mark and videos. Photos
 * come separately, with the id they are stored under. Loading replaces the whole column, while a
 * missing curriculum affects just its own part, so the rest of the profile still shows.
 */
import { PRESENTATION_TEXTS } from '@golvanta/contract';
import { Icon } from '../widgets/Icon';
import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PhotoRecord, PublicUser } from '../backend/types';
import { VideoThumbnail } from '../platform/VideoThumbnail';
import { watchAddress } from '../platform/videoAddresses';
import { labelOf, language, t } from '../texts/texts';
import { colors } from '../theme/colors';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { curriculumRows } from './curriculumRows';
import type { FieldSource } from './fieldValues';
import { ProfileGallery } from './ProfileGallery';
import { READABLE_WIDTH } from '../widgets/readableColumn';
import { accountValues, profileHeader } from './profileHeader';
import { ProfileRowView } from './ProfileRowView';
import { ProfileSectionTitle } from './ProfileSectionTitle';
import { StarRating } from './StarRating';
import { VerifiedBadge } from '../widgets/VerifiedBadge';

const texts = PRESENTATION_TEXTS;

export interface ProfilePresentationProps {
  /** The curriculum's field map; none reads as nothing filled in. */
  fields: FieldSource | null | undefined;
  /** The displayed user's account; none until it is known. */
  account: Pick<PublicUser, 'profile'> | null | undefined;
  /** The user under whose id the photos are stored. */
  ownerId: string;
  /**
   * An empty list leaves out the gallery together with its title.
   */
  pictures: readonly PhotoRecord[];
  /** The screen's request found no curriculum. */
  noCurriculum: boolean;
  /**
   * While true, the loading indicator takes the place of the whole profile, even if the data is
   * already there.
   */
  loading: boolean;
  /** The own preview shows a notice where the curriculum is missing; another user's shows nothing. */
  variant: 'own' | 'other';
  /** Offered as the refresh mark above the header when given. */
  onRefresh?: () => void;
  /** Marks shown beside the refresh mark, and what they show under it. */
  actions?: ReactNode;
  /**
   * Does not depend on `onRefresh`, whereas `actions` sits in the refresh mark's row and shows
   * only when that row does.
   */
  actionsDetail?: ReactNode;
}

/** A user's public profile: header, account values, curriculum lines, photos and videos. */
export function ProfilePresentation(props: ProfilePresentationProps) {
  const { fields, account, ownerId, pictures, noCurriculum, loading, variant, onRefresh } = props;
  const { actions, actionsDetail } = props;
  // Worked out on each render with the current date, unlike the curriculum rows below, which are
  // kept between renders.
  const header = profileHeader(fields, new Date());
  const values = accountValues(account);
  // Recomputed only when `fields` is a different object: a map changed in place would keep showing
  // the old rows, and `today` stays the date of the last computation.
  const rows = useMemo(
    () => curriculumRows(fields, { labelOf, language, today: new Date() }),
    [fields],
  );
  // Must stay below `useMemo`: React needs the same hooks on every render, and returning earlier
  // would change their number once loading ends.
  if (loading) return <LoadingIndicator clear />;
  // When `noCurriculum` is set, the rows are not drawn even if `fields` holds something.
  // Curriculum rows are keyed by position, so a row component should not keep state that belongs
  // to its content. Video keys join position and id, so an id listed twice still gets distinct
  // keys: 'a1' twice gives '0-a1' and '1-a1'.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="profile-presentation">
      {onRefresh ? (
        <View style={styles.marks}>
          {actions}
          <Pressable
            onPress={onRefresh}
            style={styles.refresh}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.refreshProfile')}
            testID="profile-refresh"
          >
            <Icon name="refresh" size={28} color={colors.refresh} />
          </Pressable>
        </View>
      ) : null}
      {actionsDetail}
      <View style={styles.headerRow}>
        <Text style={[styles.bold, styles.side, styles.left]} testID="profile-height">
          {header.height}
        </Text>
        <Image
          source={values.picture}
          style={styles.picture}
          accessibilityLabel={t('a11y.profilePicture')}
          testID="profile-picture"
        />
        <Text style={[styles.bold, styles.side, styles.right]} testID="profile-age">
          {header.age}
        </Text>
      </View>
      <View style={styles.titleRow}>
        <Text style={[styles.bold, styles.title]} testID="profile-title">
          {header.title}
        </Text>
        {values.verified ? <VerifiedBadge on="dark" size={22} testID="profile-verified" /> : null}
      </View>
      {header.nickname !== undefined ? (
        <Text style={styles.centred} testID="profile-nickname">
          {header.nickname}
        </Text>
      ) : null}
      <StarRating rating={values.rating} />
      <ProfileSectionTitle text={texts.information} />
      <Text style={styles.comments} testID="profile-comments">
        {values.comments}
      </Text>
      {noCurriculum ? (
        variant === 'own' && (
          <View style={styles.notice} testID="profile-no-curriculum">
            <Text style={styles.noticeText}>{texts.noCurriculum}</Text>
          </View>
        )
      ) : (
        <View testID="profile-curriculum">
          {rows.map((row, index) => (
            <ProfileRowView key={index} row={row} />
          ))}
        </View>
      )}
      {pictures.length > 0 ? (
        <>
          <ProfileSectionTitle text={texts.gallery} />
          <ProfileGallery pictures={pictures} ownerId={ownerId} />
        </>
      ) : null}
      {values.videos.length > 0 ? (
        <>
          <ProfileSectionTitle text={texts.videos} />
          {values.videos.map((id, index) => (
            <View key={`${index}-${id}`} style={styles.video}>
              <VideoThumbnail
                url={watchAddress(id)}
                height={300}
                testID={`profile-video-${index}`}
              />
            </View>
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The column fills a narrow screen and stops at READABLE_WIDTH, centred, on a wide one. The
 * picture's radius is half its side (80 of 160), which makes it a circle; change them together.
 * The title may shrink, so a long name wraps and leaves room for the verified badge beside it.
 */
const styles = StyleSheet.create({
  column: {
    padding: 16,
    paddingBottom: 32,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  marks: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  refresh: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Equal sides keep the picture in the middle; each is at least 40 wide, even when empty.
  side: { flex: 1, minWidth: 40, marginHorizontal: 12 },
  left: { textAlign: 'right' },
  right: { textAlign: 'left' },
  picture: {
    width: 160,
    height: 160,
    borderRadius: 80,
    borderWidth: 4,
    borderColor: colors.pictureRing,
  },
  bold: { color: colors.text, fontWeight: 'bold', fontSize: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  title: { textAlign: 'center', fontSize: 20, flexShrink: 1 },
  centred: { color: colors.text, textAlign: 'center', marginTop: 4 },
  comments: { color: colors.text, fontSize: 15, marginTop: 6, marginBottom: 8 },
  notice: { backgroundColor: colors.noticeGround, borderRadius: 10, padding: 16, marginTop: 16 },
  noticeText: { color: colors.text, fontSize: 15, textAlign: 'center' },
  video: { marginTop: 12 },
});
