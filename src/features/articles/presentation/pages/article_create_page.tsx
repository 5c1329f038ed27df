/*
 * Shows the form for a new pair and keeps what is typed in local state until Save passes it on.
 * Sending belongs to useArticleCreate, which also collects the picked photos through addFiles and
 * reports whether a save is running and what went wrong. The page checks only the three text
 * inputs itself and gives the verdict to submit along with the values. While a save runs, the back
 * control, year, category and both buttons are disabled.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppNavigation } from '@/core/navigation/navigation_types';
import { pickManyFromGallery } from '@/core/platform/photo_picker';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { useArticleCreate } from '@/features/articles/presentation/hooks/use_article_create';
import { RackBackground } from '@/features/articles/presentation/widgets/rack_background';
import {
  CategoryDropdown,
  ErrorBanner,
  FORM_TOP,
  FormButton,
  FormHeader,
  FrostedTextField,
  requiredError,
  YearField,
} from '@/features/articles/presentation/widgets/footwear_form';
import { FormTexts } from './article_texts';

const BOTTOM_PADDING = 28;
const BANNER_TINT = 'rgba(220, 38, 38, 0.22)';

/**
 * Null means the input passed. The year has no place here because the page hands it to submit
 * unchecked, null included.
 */
type FieldErrors = { name: string | null; brand: string | null; colour: string | null };
const NO_ERRORS: FieldErrors = { name: null, brand: null, colour: null };

export function ArticleCreatePage() {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const metrics = useResponsive();
  const { addFiles, submitting, error, submit } = useArticleCreate(navigation);
  // These are real starting values, not hints: left untouched, they are saved. Colour and year
  // start empty, so a fresh form does not pass until the customer fills in the colour.
  const [name, setName] = useState('Air Max');
  const [brand, setBrand] = useState('Nike');
  const [colour, setColour] = useState('');
  const [category, setCategory] = useState('sports_shoe');
  const [year, setYear] = useState<number | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(NO_ERRORS);
  const [pickError, setPickError] = useState<string | null>(null);

  const onSave = () => {
    // Kept in a local object because setFieldErrors takes effect only at the next render; reading
    // fieldErrors here would judge the previous press. submit is called even when an input fails,
    // with false as its second argument.
    const errors = { name: requiredError(name), brand: requiredError(brand), colour: requiredError(colour) };
    setFieldErrors(errors);
    setPickError(null);
    void submit({ name, brand, colour, category, year }, !errors.name && !errors.brand && !errors.colour);
  };

  const pickPhotos = async () => {
    try {
      const picked = await pickManyFromGallery();
      // The gallery can stay open for a long time, so the page may be gone when it answers; photos
      // and failures alike are then dropped.
      if (mounted.current) addFiles(picked);
    } catch (e) {
      if (mounted.current) setPickError(e instanceof Error ? e.message : String(e));
    }
  };

  // One banner serves both sources: a failed save hides a failed pick, which shows only while the
  // hook's error is null.
  const banner = error ?? pickError;
  return (
    <View style={styles.page} testID="article-create-page">
      <RackBackground />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: Responsive.horizontalPaddingOf(metrics),
            paddingTop: FORM_TOP,
            paddingBottom: BOTTOM_PADDING,
          }}
        >
          <FormHeader title={FormTexts.createTitle} onBack={() => navigation.goBack()} disabled={submitting} />
          {banner ? <ErrorBanner message={banner} tint={BANNER_TINT} /> : null}
          <FrostedTextField
            label={FormTexts.name}
            hint={FormTexts.nameHint}
            value={name}
            onChangeText={setName}
            error={fieldErrors.name}
            testID="form-name"
          />
          <FrostedTextField
            label={FormTexts.brand}
            hint={FormTexts.brandHint}
            value={brand}
            onChangeText={setBrand}
            error={fieldErrors.brand}
            testID="form-brand"
          />
          <YearField
            label={FormTexts.purchasedRequired}
            year={year}
            emptyText={FormTexts.notSpecified}
            emptyDimmed
            disabled={submitting}
            onYear={setYear}
          />
          <FrostedTextField
            label={FormTexts.colour}
            hint={FormTexts.colourHint}
            value={colour}
            onChangeText={setColour}
            error={fieldErrors.colour}
            testID="form-colour"
          />
          <CategoryDropdown value={category} onChange={setCategory} disabled={submitting} />
          <FormButton label={FormTexts.upload} onPress={() => void pickPhotos()} disabled={submitting} testID="form-upload" />
          <FormButton label={FormTexts.save} onPress={onSave} disabled={submitting} busy={submitting} testID="form-save" />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
