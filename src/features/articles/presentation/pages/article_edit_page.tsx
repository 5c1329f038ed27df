/*
 * Lets the customer change one pair and save it. useArticleEdit holds the loaded article, the
 * values to be saved and the loading, saving and error state. Until article and values are both
 * there, the page shows a spinner or an error with a retry; after that it hands them to EditForm.
 * The form reports each change through update, and Save first checks the required texts and passes
 * the verdict to submit. A successful save pops the page with true, which the screen that opened
 * it is waiting for.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/widgets/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useRoute } from '@react-navigation/native';
import { useAppNavigation, type AppRoute } from '@/core/navigation/navigation_types';
import { popWithResult } from '@/core/navigation/push_for_result';
import { AppColors } from '@/core/theme/app_colors';
import { AppFonts } from '@/core/theme/app_fonts';
import { Responsive, useResponsive } from '@/core/utils/responsive';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { AppFeedbackType, showAppFeedbackAlert } from '@/core/widgets/app_feedback_alert';
import { buildGradientAppBar } from '@/core/widgets/gradient_app_bar';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import type { Article } from '@/features/articles/domain/entities/article';
import { useArticleEdit, type EditValues } from '@/features/articles/presentation/hooks/use_article_edit';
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
import { RackIcon } from '@/features/articles/presentation/widgets/rack_icons';
import { FormTexts, RETRY, SHOE_NOT_FOUND } from './article_texts';

const BOTTOM_PADDING = 24;
const BANNER_TINT = 'rgba(220, 38, 38, 0.12)';
const ERROR_CIRCLE = 72;

export function ArticleEditPage() {
  const route = useRoute<AppRoute>();
  // Missing params or an id that is not a string give the empty id; the tests expect the not-found
  // text for it, without a request.
  const articleId = typeof route.params?.articleId === 'string' ? route.params.articleId : '';
  const navigation = useAppNavigation();
  // Closing with true is what marks a save. The plain close below only goes back and hands over no
  // such result.
  const onSaved = useCallback(() => popWithResult(navigation, route, true), [navigation, route]);
  const edit = useArticleEdit(articleId, onSaved);
  const close = () => navigation.goBack();

  // An error alone does not lead here: once article and values are loaded, a refused save keeps
  // the form on screen and its message becomes a banner there. Testing both for null also gives
  // EditForm the non-null types it asks for.
  if (edit.article === null || edit.values === null) {
    // The empty view on the right is as wide as the back button, 48, so the centred title has
    // equal room on both sides.
    const bar = buildGradientAppBar({
      title: FormTexts.editBarTitle,
      centerTitle: true,
      leading: <BarBack onPress={close} />,
      actions: <View style={styles.barBalance} />,
    });
    // Loading is tested before the error, so a retry shows the spinner whenever the hook reports
    // loading. A null error at this point means that no pair was found.
    return (
      <View style={styles.page} testID="article-edit-page">
        <RackBackground />
        <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
          {bar}
          {edit.loading ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={AppColors.white} accessibilityLabel="Loading" />
              <Text style={styles.centerText}>{FormTexts.loadingShoe}</Text>
            </View>
          ) : (
            <View style={styles.center}>
              <View style={styles.errorCircle}>
                <RackIcon name="error" size={40} color={AppColors.error} />
              </View>
              <Text style={styles.centerText} testID="edit-error">
                {edit.error ?? SHOE_NOT_FOUND}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => void edit.load()} style={styles.retry}>
                <RackIcon name="refresh" size={20} color={AppColors.white} />
                <Text style={styles.retryText}>{RETRY}</Text>
              </Pressable>
            </View>
          )}
        </SafeAreaView>
      </View>
    );
  }

  // The form is mounted only once the pair is there, which lets it take its starting texts from
  // article. Mounted earlier, it would start from nothing and not catch up.
  return (
    <EditForm
      article={edit.article}
      values={edit.values}
      error={edit.error}
      saving={edit.saving}
      onChange={edit.update}
      onSave={edit.submit}
      onBack={close}
    />
  );
}

/**
 * Keeps the three typed texts itself, while year and category live only in values. The split is
 * needed because values hold trimmed text: after typing 'Trail ' the value is 'Trail', and an
 * input bound to it would lose the space before the '2' of 'Trail 2' could follow.
 */
function EditForm({
  article,
  values,
  error,
  saving,
  onChange,
  onSave,
  onBack,
}: {
  article: Article;
  values: EditValues;
  error: string | null;
  saving: boolean;
  onChange: (change: Partial<EditValues>) => void;
  /**
   * Called on each press of Save, also with false, and must then send nothing.
   */
  onSave: (valid: boolean) => Promise<void>;
  onBack: () => void;
}) {
  const metrics = useResponsive();
  const mounted = useMountedRef();
  // The inputs show what is typed; the form keeps each text trimmed.
  const [name, setName] = useState(article.model);
  // The starting value is read at mount only, so a later change of article does not overwrite what
  // is being typed.
  const [brand, setBrand] = useState(article.brand);
  const [colour, setColour] = useState(article.color);
  // Changed only by save, so a message stays while the customer types and is worked out afresh at
  // the next press.
  const [errors, setErrors] = useState<{ name: string | null; brand: string | null; colour: string | null }>({
    name: null,
    brand: null,
    colour: null,
  });

  const save = () => {
    // The verdict is taken from next, not from errors, because setErrors shows its effect only in
    // the next render. Reading errors here would judge the texts by the previous press.
    const next = { name: requiredError(name), brand: requiredError(brand), colour: requiredError(colour) };
    setErrors(next);
    // The promise is not awaited; progress and failure come back through the saving and error
    // props.
    void onSave(!next.name && !next.brand && !next.colour);
  };

  // With 'handled', a tap on a button works while the keyboard is open instead of only closing it.
  // The bottom edge is part of the safe area here, unlike in the loading view, since the form
  // scrolls down to its buttons.
  return (
    <View style={styles.page} testID="article-edit-page">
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
          <FormHeader title={FormTexts.editTitle} onBack={onBack} disabled={saving} />
          {error ? <ErrorBanner message={error} tint={BANNER_TINT} bordered /> : null}
          <FrostedTextField
            label={FormTexts.name}
            hint={FormTexts.nameHint}
            value={name}
            onChangeText={(t) => {
              // Both copies are set together: the raw text goes back into the input and the
              // trimmed one into what will be saved.
              setName(t);
              onChange({ name: t.trim() });
            }}
            error={errors.name}
            testID="form-name"
          />
          <FrostedTextField
            label={FormTexts.brand}
            hint={FormTexts.brandHint}
            value={brand}
            onChangeText={(t) => {
              setBrand(t);
              onChange({ brand: t.trim() });
            }}
            error={errors.brand}
            testID="form-brand"
          />
          <YearField
            label={FormTexts.purchased}
            year={values.year}
            emptyText={FormTexts.editYearPlaceholder}
            emptyDimmed
            disabled={saving}
            onYear={(year) => onChange({ year })}
          />
          <FrostedTextField
            label={FormTexts.colour}
            hint={FormTexts.colourHint}
            value={colour}
            onChangeText={(t) => {
              // For example, '  Olive ' stays in the box as typed, while the value to be saved
              // becomes 'Olive'.
              setColour(t);
              onChange({ colour: t.trim() });
            }}
            error={errors.colour}
            testID="form-colour"
          />
          <CategoryDropdown value={values.category} onChange={(category) => onChange({ category })} disabled={saving} />
          <FormButton
            label={FormTexts.upload}
            onPress={() => void showAppFeedbackAlert(mounted, FormTexts.uploadLater, AppFeedbackType.info)}
            disabled={saving}
            testID="form-upload"
          />
          <FormButton label={FormTexts.save} onPress={save} disabled={saving} busy={saving} testID="form-save" />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Serves the bar of the loading and error view only; the form has its back button in FormHeader,
 * where it is disabled during a save.
 */
function BarBack({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.barButton} testID="form-back">
      <AppIcon name="chevronLeft" size={26} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * page is used for the outer view and again for the safe area, so that both fill the screen.
 * errorCircle is a square of 72 with a radius of 36, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  barBalance: { width: 48 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  centerText: { ...AppFonts.body(500), fontSize: 15, color: AppColors.white, textAlign: 'center' },
  errorCircle: {
    width: ERROR_CIRCLE,
    height: ERROR_CIRCLE,
    borderRadius: ERROR_CIRCLE / 2,
    backgroundColor: 'rgba(220, 38, 38, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
  },
  retryText: { ...AppFonts.body(600), fontSize: 15, color: AppColors.white },
});
