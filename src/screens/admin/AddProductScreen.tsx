import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  type TextInputInstance,
  useWindowDimensions,
  View,
} from 'react-native';
import { submitCustomOrderAdmin } from '@/api/addProductOperations';
import { getSearchCategories } from '@/api/adminHomeOperations';
import { allParametersAdmin } from '@/api/parametersOperations';
import { color, textColor } from '@/common/color';
import { FloatingLabelInput } from '@/common/FloatingLabelInput';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { icons, pictures } from '@/common/pictures';
import { percentOf, ProgressBar } from '@/common/ProgressBar';
import { SectionedPicker, type PickerItem, type PickerKey, type PickerSection } from '@/common/SectionedPicker';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { enWorkspace } from '@/common/texts/enWorkspace';
import { showToastMsg } from '@/common/toast';
import { useReadAgainOnReconnect } from '@/navigation/refresh';
import { useActionSheet } from '@/platform/actionSheet';
import { isIOS, platformName } from '@/platform/device';
import { pickSquarePhoto, type PickedPhoto } from '@/platform/imagePicker';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import {
  categorySections,
  EMPTY_TEXTS,
  firstMissing,
  photoFilePart,
  PRODUCT_FIELDS,
  type ProductFieldKey,
  type ProductTexts,
} from './AddProductScreen.form';

const photoOptions = () => [strings.takePhoto, strings.chooseFromLibrary, strings.cancel];
export const UPLOAD_LABEL = enWorkspace.uploadingPhoto;
const CANCEL_INDEX = 2;

/**
 * The chosen photo's file name for the line under it; a browser's object or data address (a
 * long "blob:http://…" text) says nothing to the user and is not shown.
 */
export function photoName(path: string | undefined): string {
  if (!path || /^(blob|data):/i.test(path)) return '';
  return path.split(/[\\/]/).pop() ?? '';
}

/** The admin's "Add Products" tab: a photo, a category and the product's fields, sent as one request. */
export function AddProductScreen() {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [chosenKey, setChosenKey] = useState<PickerKey | null>(null);
  const [categoryIds, setCategoryIds] = useState<string[]>([]);
  const [texts, setTexts] = useState<ProductTexts>(EMPTY_TEXTS);
  const [categories, setCategories] = useState<PickerSection<PickerItem>[]>([]);
  const fieldRefs = useRef<(TextInputInstance | null)[]>([]);
  const scroller = useRef<ScrollViewInstance>(null);
  const { showActionSheetWithOptions, actionSheet } = useActionSheet();
  const { isFetching } = useSliceFields('customOrderAdminReducer', ['isFetching']);
  const upload = useSyncExternalStore(submitCustomOrderAdmin.progress.subscribe, submitCustomOrderAdmin.progress.current);
  // A length, not a percentage: the field centres itself, so a percentage would have nothing to measure.
  const fieldWidth = useWindowDimensions().width * 0.96 - 20;

  useEffect(() => {
    dispatch(getSearchCategories({ user_id: userId, image_type: isIOS() ? 'ios' : 'android' }));
    dispatch(allParametersAdmin({ admin_id: userId }));
  }, [dispatch, userId]);
  // Opened offline, the picker has no categories and no product could be added: they are read
  // again when the connection comes back.
  useReadAgainOnReconnect(() => {
    if (categories.length === 0) dispatch(getSearchCategories({ user_id: userId, image_type: isIOS() ? 'ios' : 'android' }));
  });

  const emptyForm = () => {
    setPhoto(null);
    setChosenKey(null);
    setCategoryIds([]);
    setTexts(EMPTY_TEXTS);
  };

  useSignals('customOrderAdminReducer', {
    successCustomOrderAdminVersion: () => {
      showToastMsg(strings.productAdded);
      emptyForm();
    },
    errorCustomOrderAdminVersion: (slice) => showToastMsg(slice.errorMsg),
  });
  useSignals('adminHomePageReducer', {
    successSearchCategoryVersion: (slice) => {
      const sections = categorySections(slice.searchCategoryData);
      if (sections) setCategories(sections);
    },
  });
  // A failed parameters request is told once, by the root, which hears every one of them.

  const choosePhoto = () => {
    showActionSheetWithOptions(
      { options: photoOptions(), cancelButtonIndex: CANCEL_INDEX, destructiveButtonIndex: CANCEL_INDEX },
      (index) => {
        if (index !== 0 && index !== 1) return;
        pickSquarePhoto(index === 0 ? 'camera' : 'library').then((picked) => {
          if (picked) setPhoto(picked);
        });
      },
    );
  };

  // The picker reports its choice when confirmed; the shown keys and the sent ids change together.
  const chooseCategory = (key: PickerKey | null) => {
    setChosenKey(key);
    setCategoryIds(key === null ? [] : [String(key)]);
  };

  const setText = (key: ProductFieldKey, value: string) => setTexts((now) => ({ ...now, [key]: value }));

  const submit = () => {
    const missing = firstMissing({ photo, categoryIds, texts });
    if (missing !== null || photo === null) {
      showToastMsg(missing ?? '');
      return;
    }
    dispatch(
      submitCustomOrderAdmin({
        admin_id: userId,
        category_id: categoryIds.join(','),
        product_image: photoFilePart(photo, platformName()),
        design_number: texts.design_number,
        qrcode: texts.qrcode,
        gross_wt: texts.gross_wt,
        net_wt: texts.net_wt,
        size: texts.size,
        length: texts.length,
        product_name: texts.product_name,
      }),
    );
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView ref={scroller} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.photoFrame}>
          <Image
            source={photo ? { uri: photo.path } : pictures.APP_LOGO}
            style={styles.photo}
            resizeMode="contain"
            testID="product-photo"
            accessibilityLabel={photo ? strings.chosenPhoto : strings.noPhoto}
          />
          <Pressable onPress={choosePhoto} style={styles.plus} accessibilityRole="button" accessibilityLabel={strings.addPhoto}>
            <Glyph icon={icons['plus-3']} style={styles.plusPicture} />
          </Pressable>
        </View>
        {photoName(photo?.path) ? (
          <Text style={styles.path} numberOfLines={2}>
            {photoName(photo?.path)}
          </Text>
        ) : null}
        <SectionedPicker
          items={categories}
          selected={chosenKey}
          onChange={chooseCategory}
          selectText={strings.selectCategoryStar}
          searchPlaceholderText={strings.searchCategory}
          style={[styles.picker, { width: fieldWidth }]}
        />
        {PRODUCT_FIELDS.map((field, index) => (
          <FloatingLabelInput
            key={field.key}
            label={field.label}
            value={texts[field.key]}
            onChangeText={(value) => setText(field.key, value)}
            keyboardType={field.keyboard}
            width={fieldWidth}
            returnKeyType="done"
            textInputRef={(input) => {
              fieldRefs.current[index] = input;
            }}
            onSubmitEditing={() => {
              const next = fieldRefs.current[index + 1];
              if (next) next.focus();
              else Keyboard.dismiss();
            }}
            submitBehavior={index === PRODUCT_FIELDS.length - 1 ? 'blurAndSubmit' : 'submit'}
          />
        ))}
        <Pressable
          onPress={() => scroller.current?.scrollTo({ y: 0, animated: true })}
          style={styles.scrollTop}
          accessibilityRole="button"
          accessibilityLabel={strings.scrollToTop}
        >
          <Glyph icon={icons.scrollTop} style={styles.scrollTopPicture} />
          <Text style={styles.scrollTopText}>{strings.scrollToTop}</Text>
        </Pressable>
        {upload ? <ProgressBar label={strings.uploadingPhoto} percent={percentOf(upload.sent, upload.total)} /> : null}
        <SubmitButton title={strings.submit} onBtnPress={submit} isFetching={isFetching} />
      </ScrollView>
      {actionSheet}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  content: { paddingTop: 16, paddingBottom: 30, alignItems: 'center' },
  photoFrame: { width: 250, height: 250, alignSelf: 'center' },
  photo: { width: 250, height: 250 },
  plus: { position: 'absolute', right: 0, bottom: 0, width: 40, height: 40 },
  plusPicture: { width: 40, height: 40 },
  path: { fontSize: 11, color: textColor.gray1, marginTop: 4, marginHorizontal: 20, textAlign: 'center' },
  // As wide as the fields below it, so their edges line up.
  picker: { marginTop: 12 },
  scrollTop: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 16, marginRight: 16, minHeight: 44 },
  scrollTopPicture: { width: 18, height: 18, marginRight: 6 },
  scrollTopText: { color: color.adminBrandColor, fontSize: 14 },
});
