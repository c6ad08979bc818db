/*
 * Shows a product's picture and lets the user replace it from the gallery or the camera. The
 * pencil on the preview opens a sheet, the chosen source goes to `pickPicture`, and the resulting
 * picture is handed to the parent, which keeps it and passes its uri back down. Two flags held by
 * the joining component drive both halves: one opens the sheet, the other puts the preview in its
 * busy state. The preview and the sheet hold no state of their own and only report presses.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { useTranslate } from '@/core/hooks/useTranslate';
import { usePictureUri } from '@/platform/pictureFiles';
import { cameraImage, defaultProductImage, galleryImage } from '@/theme/images';
import { circle, controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

import { type PickedPicture, pickPicture, type PictureSource } from './pickPicture';

export type ImagePickerInputProps = {
  /** The picture shown: a stored location or a picked one's uri; the default picture without. */
  uri?: string;
  /**
   * Called by the pencil, which is disabled while `busy`, so no new choice can be opened from it
   * during scaling.
   */
  onEdit: () => void;
  /** A picked picture is being scaled: a busy indicator over the preview, the pencil disabled. */
  busy?: boolean;
  /**
   * Start of the ids inside: `product-picture` gives `product-picture-preview`,
   * `product-picture-busy` and `product-picture-edit`.
   */
  testID?: string;
};

/** The square preview with its pencil. */
export function ImagePickerInput({
  uri,
  onEdit,
  busy = false,
  testID = 'picture',
}: ImagePickerInputProps) {
  const { $t } = useTranslate();
  // May come back without a value, and the default picture is drawn then.
  const shown = usePictureUri(uri);
  return (
    <View style={styles.preview}>
      <Image
        testID={`${testID}-preview`}
        source={shown ? { uri: shown } : defaultProductImage}
        style={styles.image}
        resizeMode="cover"
        role="img"
        aria-label={$t('product.image')}
      />
      {busy ? (
        <View style={styles.busy} testID={`${testID}-busy`}>
          <ActivityIndicator
            size="large"
            color={theme.default.primary}
            aria-label={$t('preparingPicture')}
          />
        </View>
      ) : null}
      <Pressable
        testID={`${testID}-edit`}
        role="button"
        aria-label={$t('changePicture')}
        aria-disabled={busy}
        disabled={busy}
        onPress={onEdit}
        style={styles.pencil}
      >
        <MaterialCommunityIcons name="pencil" size={20} color={theme.default.white} aria-hidden />
      </Pressable>
    </View>
  );
}

export type ImagePickerModalProps = {
  visible: boolean;
  hide: () => void;
  /**
   * Reports the source and leaves the sheet open; the parent closes it, so that a cancelled picker
   * returns to the same two choices.
   */
  onChoose: (source: PictureSource) => void;
  testID?: string;
};

/** The sheet offering the gallery or the camera; a tap outside closes it. */
export function ImagePickerModal({
  visible,
  hide,
  onChoose,
  testID = 'picture',
}: ImagePickerModalProps) {
  const { $t } = useTranslate();
  // `as const` keeps each `source` a literal, which `onChoose` needs for its `PictureSource`; as
  // plain strings they would not type-check. The same value serves as key and as the end of the
  // test id.
  const choices = [
    { source: 'library', image: galleryImage, caption: $t('library') },
    { source: 'camera', image: cameraImage, caption: $t('camera') },
  ] as const;
  return (
    <BottomModal visible={visible} hide={hide} testID={`${testID}-sheet`}>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <Pressable
            key={choice.source}
            testID={`${testID}-${choice.source}`}
            role="button"
            aria-label={choice.caption}
            onPress={() => onChoose(choice.source)}
            style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
          >
            <Image source={choice.image} style={styles.choiceImage} resizeMode="contain" />
            <Text style={styles.caption}>{choice.caption}</Text>
          </Pressable>
        ))}
      </View>
    </BottomModal>
  );
}

export type ImageUploaderProps = {
  uri?: string;
  /** Told about a picture the user picked. */
  onPicked: (picture: PickedPicture) => void;
  testID?: string;
};

/** The preview joined to the picture sheet. */
export function ImageUploader({ uri, onPicked, testID = 'picture' }: ImageUploaderProps) {
  const [open, setOpen] = useState(false);
  // Set only for a picture wider than `MAX_PICTURE_WIDTH`; smaller ones are handed over without
  // the busy state.
  const [scaling, setScaling] = useState(false);

  // A picture 4000 wide closes the sheet as soon as scaling starts and shows the spinner until it
  // is done. One 800 wide needs no scaling, so the sheet stays up until the picture has been
  // handed over. Errors are caught inside, which lets the caller ignore the promise.
  const choose = async (source: PictureSource) => {
    // A plain variable, because the `scaling` state seen by this call stays the one of the render
    // that started it; the `catch` needs to know what happened since.
    let scaled = false;
    try {
      const picked = await pickPicture(source, () => {
        // the preview, where the picture will show, says it is coming
        scaled = true;
        setOpen(false);
        setScaling(true);
      });
      // cancelled: the sheet stays for another choice
      if (!picked) return;
      onPicked(picked);
      // Closes the sheet for a picture that needed no scaling; after scaling it is already closed.
      setOpen(false);
    } catch (error) {
      // A refused camera permission ends here too. It is thrown before any scaling, so nothing in
      // this function has closed the sheet yet.
      console.error('The picture could not be picked', error);
      // as after a failed choice, the sheet is there for another one
      if (scaled) setOpen(true);
    } finally {
      // Runs after success, failure and the early return of a cancelled pick, so the pencil does
      // not stay disabled.
      setScaling(false);
    }
  };

  return (
    <>
      <ImagePickerInput uri={uri} onEdit={() => setOpen(true)} busy={scaling} testID={testID} />
      <ImagePickerModal
        visible={open}
        hide={() => setOpen(false)}
        onChoose={(source) => void choose(source)}
        testID={testID}
      />
    </>
  );
}

const styles = StyleSheet.create({
  preview: { alignSelf: 'center', width: 150, height: 150, marginVertical: spacing.md },
  image: {
    width: 150,
    height: 150,
    borderRadius: radius.tile,
    backgroundColor: theme.default.light,
  },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.tile,
    backgroundColor: theme.default.light,
  },
  pencil: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    ...circle(controlHeight.target),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.default.primary,
    borderWidth: 2,
    borderColor: theme.default.white,
  },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
  },
  choice: { alignItems: 'center', padding: spacing.md, minWidth: 110, borderRadius: radius.card },
  pressed: { backgroundColor: theme.default.light },
  choiceImage: { width: 64, height: 64 },
  caption: {
    marginTop: spacing.sm,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    color: theme.default.text,
  },
});
