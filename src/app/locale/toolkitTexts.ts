/**
 * The toolkit's own texts (accessibility labels and tooltips of its buttons and overlays,
 * and the title of the system chooser it opens for WhatsApp),
 * in the languages the app can be set to: English and the right-to-left languages of the
 * locale rule. The app's configured texts are never translated; these are.
 */
export type ToolkitTexts = {
  readonly back: string;
  readonly openNavigationMenu: string;
  readonly showMenu: string;
  readonly search: string;
  readonly closeSearch: string;
  /** The scrim around the open drawer. */
  readonly dismiss: string;
  /** The scrim around an open menu. */
  readonly closeMenu: string;
  /** The title of the system's chooser between WhatsApp and WhatsApp Business. */
  readonly whatsAppChooserTitle: string;
  /** In place of a screen whose code could not be fetched (the browser loads it apart). */
  readonly screenLoadFailed: string;
};

const ENGLISH: ToolkitTexts = Object.freeze({
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  showMenu: 'Show menu',
  search: 'Search',
  closeSearch: 'Close search',
  dismiss: 'Dismiss',
  closeMenu: 'Close menu',
  whatsAppChooserTitle: 'Add to WhatsApp',
  screenLoadFailed: 'This page could not be loaded. Go back and open it again.',
});

const BY_LANGUAGE: Readonly<Record<string, ToolkitTexts>> = Object.freeze({
  en: ENGLISH,
  ar: Object.freeze({
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    showMenu: 'عرض القائمة',
    search: 'بحث',
    closeSearch: 'إغلاق البحث',
    dismiss: 'إغلاق',
    closeMenu: 'إغلاق القائمة',
    whatsAppChooserTitle: 'إضافة إلى واتساب',
    screenLoadFailed: 'تعذّر تحميل هذه الصفحة. ارجع وافتحها مرة أخرى.',
  }),
  fa: Object.freeze({
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    showMenu: 'نمایش منو',
    search: 'جستجو',
    closeSearch: 'بستن جستجو',
    dismiss: 'بستن',
    closeMenu: 'بستن منو',
    whatsAppChooserTitle: 'افزودن به واتس‌اپ',
    screenLoadFailed: 'این صفحه بارگیری نشد. برگردید و دوباره آن را باز کنید.',
  }),
  he: Object.freeze({
    back: 'חזרה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    showMenu: 'הצגת התפריט',
    search: 'חיפוש',
    closeSearch: 'סגירת החיפוש',
    dismiss: 'סגירה',
    closeMenu: 'סגירת התפריט',
    whatsAppChooserTitle: 'הוספה לוואטסאפ',
    screenLoadFailed: 'לא ניתן היה לטעון את הדף. חזרו אחורה ופתחו אותו שוב.',
  }),
  ps: Object.freeze({
    back: 'شاته',
    openNavigationMenu: 'د نیویګیشن مینو پرانیزئ',
    showMenu: 'مینو ښکاره کړئ',
    search: 'لټون',
    closeSearch: 'لټون بند کړئ',
    dismiss: 'بند کړئ',
    closeMenu: 'مینو بند کړئ',
    whatsAppChooserTitle: 'واټس اپ ته ورزیاتول',
    screenLoadFailed: 'دا پاڼه پورته نه شوه. بېرته لاړ شئ او بیا یې پرانیزئ.',
  }),
  ur: Object.freeze({
    back: 'واپس',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    showMenu: 'مینو دکھائیں',
    search: 'تلاش کریں',
    closeSearch: 'تلاش بند کریں',
    dismiss: 'بند کریں',
    closeMenu: 'مینو بند کریں',
    whatsAppChooserTitle: 'واٹس ایپ میں شامل کریں',
    screenLoadFailed: 'یہ صفحہ لوڈ نہیں ہو سکا۔ واپس جائیں اور اسے دوبارہ کھولیں۔',
  }),
});

/** The texts of a (normalised) language code; English for any language without a table. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return BY_LANGUAGE[languageCode] ?? ENGLISH;
}

export const ENGLISH_TOOLKIT_TEXTS = ENGLISH;
