/*
 * A form for writing or editing the review of an order: stars, a comment and photos. In edit mode
 * it first loads the existing review into the same three state values that a new review starts
 * empty with. Submitting checks the rating, turns the state into form data and sends it to the add
 * or the edit endpoint, then leaves the screen if the server accepts it. Loading and sending both
 * go through run, whose isBusy drives the progress overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import {
  fetchAddOrderReview,
  fetchEditReviewDetail,
  fetchSingleReviewDetail,
} from '../../core/api/content';
import { buildHeaders } from '../../core/api/headers';
import { randomString } from '../../core/helpers/format';
import { getphotoLibraryLaucher } from '../../core/helpers/permissions';
import { getAppName, Wp } from '../../core/helpers/platform';
import { showToast } from '../../core/helpers/toast';
import { useAppSelector } from '../../core/store';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { reviewFormData, uploadLocation } from '../reviewFormData';
import { photoHint } from '../rules/reviewList';
import {
  addPhoto,
  canAddPhoto,
  MAX_COMMENT_LENGTH,
  photoFileName,
  photosFromImages,
  removePhoto,
  reviewFormParts,
  visiblePhotos,
  type ReviewPhoto,
} from '../rules/reviewForm';

const STAR_RED = '#C4171E';
const STAR_GREY = '#D2D2D2';

export default function WriteReview({ navigation, route }: ScreenProps<'WriteReview'>) {
  const { id, isEdit = false, quilValue = '', contentType } = route.params;
  const lang = useAppSelector((state) => state.auth.lang);
  const token = useAppSelector((state) => state.auth.userData?.token);
  // Zero means that no star has been chosen yet; onSubmit refuses to send while it holds.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<ReviewPhoto[]>([]);
  const { isBusy, run } = useRequests();

  // Copies the saved review into the form. Without a reply, or with a status other than true, it
  // returns before the setters, so the form keeps what it had. A message is shown whatever the
  // status, so a successful reply can raise a toast too.
  const fill = async () => {
    const reply = await run('getSingleReviewDetail', () =>
      fetchSingleReviewDetail(buildHeaders('accept', { lang, token }), { reviewId: id }),
    );
    if (!reply) return;
    if (reply.message) showToast(reply.message);
    if (reply.status !== true) return;
    setRating(reply.data.rating);
    setComment(reply.data.comments);
    setPhotos(photosFromImages(reply.data.images));
  };

  // A new review skips the request and starts with no stars, no text and no photos.
  useEffect(() => {
    if (isEdit) void fill();
    // The form fills once, from the review it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickPhoto = () => {
    getphotoLibraryLaucher({ mediaType: 'photo', quality: 0.75 }, (result) => {
      // A picker error ends here with its message, before the assets are looked at.
      if (result.errorCode) {
        showToast(result.errorMessage);
        return;
      }
      const picked = result.assets[0];
      if (result.didCancel || !picked) return;
      // The limit is checked again inside the updater, against the list as it is when the picker
      // answers. The add button was judged on an earlier render, and the list may have changed
      // since. A full list is returned unchanged, which React treats as no update.
      setPhotos((shown) => (canAddPhoto(shown) ? addPhoto(shown, picked.uri) : shown));
    });
  };

  const onSubmit = async () => {
    // Stops before any request; the comment and photos are not checked here and may be empty.
    if (rating === 0) {
      showToast(Localization.t('Rating_required'));
      return;
    }
    // The form is built inside the function given to run, so an error while preparing the photos
    // surfaces there just like a failed request. The key and the endpoint both follow isEdit and
    // must be changed together.
    const reply = await run(isEdit ? 'getFetchEditReviewDetail' : 'getAddOrderReview', async () => {
      // The file name is passed as a function, so a fresh random part can be drawn at each call
      // and photos need not share one name.
      const parts = reviewFormParts(
        { id, isEdit, rating, comment, contentType, photos },
        () => photoFileName(getAppName(), randomString(4)),
        uploadLocation,
      );
      const form = await reviewFormData(parts);
      const headers = buildHeaders('form', { lang, token });
      return isEdit ? fetchEditReviewDetail(headers, form) : fetchAddOrderReview(headers, form);
    });
    if (!reply) return;
    if (reply.message) showToast(reply.message);
    // Only an accepted review closes the screen. After a refusal or a missing reply the entries
    // stay in place, so the user can submit again without retyping.
    if (reply.status === true) navigation.goBack();
  };

  // The grid draws this list, while canAddPhoto and the submission use the whole photos state. An
  // index in the grid therefore need not match one in photos, which is why deleting goes by uri.
  // The index in the React key keeps two entries with the same uri apart.
  const shown = visiblePhotos(photos);
  return (
    <View testID="write-review" style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.title}>{Localization.t('Writing_reviews')}</Text>
        <Pressable
          testID="write-review-close"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Close')}
          onPress={() => navigation.goBack()}
        >
          <Image source={ExportIcons.filter_cross} style={styles.cross} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.question}>{Localization.t('Were_you_satisfied')}</Text>
        <StarRating
          testID="review-stars"
          rating={rating}
          // The widget's own label counts only a rating being dragged, so a tapped choice would
          // still read as none.
          accessibilityLabel={`${rating} / 5`}
          onChange={(value) => {
            // Values below 1 are dropped, so once a star is chosen the rating cannot fall back to
            // zero. Others are rounded to whole stars: 4 stays 4, and 3.4 would become 3.
            if (value >= 1) setRating(Math.round(value));
          }}
          step="full"
          enableSwiping={false}
          starSize={40}
          color={STAR_RED}
          emptyColor={STAR_GREY}
          style={styles.stars}
        />
        <TextInput
          testID="review-comment"
          style={styles.comment}
          multiline
          maxLength={MAX_COMMENT_LENGTH}
          placeholder={Localization.t('Enter_your_Comments')}
          placeholderTextColor={COLORS.TEXT_GRAY7_COLOR}
          value={comment}
          onChangeText={setComment}
        />
        <Text style={styles.hint}>{photoHint(lang, quilValue)}</Text>
        {canAddPhoto(photos) && (
          <AnimatedButton
            testID="review-add-photo"
            title={Localization.t('Add_Images')}
            leftIcon={() => (
              <Ionicons name="camera-outline" size={18} color={COLORS.THEME_COLOR[1]} />
            )}
            onPress={pickPhoto}
            containerStyle={styles.addButton}
            textStyle={styles.addText}
          />
        )}
        <View testID="review-photos" style={styles.grid}>
          {shown.map((photo, index) => (
            <View key={`${photo.uri}-${index}`} testID="review-photo" style={styles.cell}>
              <ContentThumbnail
                source={{ uri: photo.uri }}
                style={styles.thumb}
                containerStyle={styles.thumb}
              />
              <Pressable
                testID={`review-photo-delete-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${Localization.t('Remove_photo')} ${index + 1}`}
                style={styles.remove}
                onPress={() => setPhotos((list) => removePhoto(list, photo.uri))}
              >
                <Ionicons name="close-circle" size={22} color={COLORS.THEME_COLOR[1]} />
              </Pressable>
            </View>
          ))}
        </View>
        <AnimatedButton
          testID="review-submit"
          title={Localization.t('Registering_reviews')}
          onPress={() => void onSubmit()}
          containerStyle={styles.submit}
          textStyle={styles.submitText}
        />
      </ScrollView>
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

/**
 * Width of one of three photos in a row. The 30 is the body's padding of 15 on both sides and the
 * 16 is the two gaps of 8 between cells, so a change to either style must be made here too. With a
 * width of 390 this gives (390 - 30 - 16) / 3, about 114.67. It is worked out once when the module
 * loads, so a later change of window width does not alter it.
 */
const CELL = (Wp(100) - 30 - 16) / 3;

/**
 * The comment box sets textAlignVertical because Android would otherwise centre the text of a tall
 * multiline input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    minHeight: 56,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.BLACK },
  cross: { width: 22, height: 22 },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  question: { fontSize: 15, color: COLORS.BLACK, marginTop: 10 },
  stars: { marginVertical: 12, alignSelf: 'center' },
  comment: {
    minHeight: 120,
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY11_COLOR,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    color: COLORS.BLACK,
  },
  hint: { marginTop: 10, color: COLORS.TEXT_GRAY8_COLOR, fontSize: 13 },
  // An outlined button: its red label and icon need a white fill, not the default red one.
  addButton: {
    marginTop: 12,
    backgroundColor: COLORS.WHITE,
    borderWidth: 1,
    borderColor: COLORS.THEME_COLOR[1],
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
  },
  addText: { color: COLORS.THEME_COLOR[1], marginLeft: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  cell: { width: CELL, height: CELL },
  thumb: { width: CELL, height: CELL, borderRadius: 6 },
  remove: { position: 'absolute', top: 2, right: 2 },
  submit: {
    marginTop: 20,
    backgroundColor: COLORS.THEME_COLOR[1],
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: 16 },
});
