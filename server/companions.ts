// The Companions who narrate most of the hadiths of the two collections: the name a card shows,
// the forms the Arabic chains write it in (searchable form, every grammatical case), and the forms
// of the English narrator lines.

export interface Companion {
  /** The name shown as the narrator. */
  name: string;
  /** Forms of the name in the chains, searchable form; "ابو" stands for ابو, ابي and ابا. */
  ar: string[];
  /** Forms in the English lines, in the folded form of `englishKey`. */
  en: string[];
}

/**
 * Builds one entry from positional arguments, so the table below stays compact. `ar` and `en` are
 * both string arrays, so the compiler doesn't notice them swapped: the Arabic forms come second,
 * the English ones third. Nothing is folded or checked here, and the arrays are kept as passed, so
 * each form has to be written already folded. For example, the shown name عائشة has the form
 * عايشه, with ي for the hamza letter and a final ه for ة.
 */
const c = (name: string, ar: string[], en: string[]): Companion => ({ name, ar, en });

/**
 * Each `name` also works as a key: `byStudent` and `fathers` point to a Companion by this exact
 * string, so respelling a name here means respelling it there too, and the compiler won't tell. A
 * bare first name goes to one entry only: جابر alone stands under جابر بن عبد الله, so جابر بن
 * سمرة lists just his full name. Accusative forms such as انسا and سهلا are written out as
 * separate forms. Some English forms name the Companion through his son: "amir bin sads father" is
 * سعد بن أبي وقاص, as عامر بن سعد is in `fathers`.
 */
export const companions: Companion[] = [
  c('أبو هريرة', ['ابو هريره'], ['abu huraira', 'abu hurairah', 'abu huraria', 'abu hurarira']),
  c(
    'عائشة أم المؤمنين',
    ['عايشه', 'عايشه ام المومنين'],
    [
      'aisha',
      'aishah',
      'aisha the mother of the faithful believers',
      'aisha the mother of the believers',
      'aisha the wife of the prophet',
      'aisha the wife of the messenger of allah',
      'aisha the wife of the apostle of allah',
      'aisha mother of the believers',
    ],
  ),
  c(
    'عبد الله بن عباس',
    ['ابن عباس', 'عبد الله بن عباس'],
    ['ibn abbas', 'abdullah bin abbas', 'abdullah ibn abbas'],
  ),
  c(
    'أنس بن مالك',
    ['انس', 'انسا', 'انس بن مالك', 'انسا بن مالك', 'انسا يعني ابن مالك'],
    ['anas', 'anas bin malik', 'anas ibn malik'],
  ),
  c(
    'عبد الله بن عمر',
    ['ابن عمر', 'عبد الله بن عمر'],
    ['ibn umar', 'abdullah bin umar', 'abdullah ibn umar', 'salims father', 'ibn umar and abu huraira'],
  ),
  c(
    'جابر بن عبد الله',
    ['جابر', 'جابرا', 'جابر بن عبد الله', 'جابر بن عبد الله الانصاري'],
    ['jabir', 'jabir bin abdullah', 'jabir ibn abdullah', 'jabir bin abdullah al ansari'],
  ),
  c('جابر بن سمرة', ['جابر بن سمره'], ['jabir bin samura', 'jabir bin samurah']),
  c(
    'أبو سعيد الخدري',
    ['ابو سعيد', 'ابو سعيد الخدري'],
    ['abu said', 'abu said khudri', 'abu said al khudri'],
  ),
  c(
    'عبد الله بن مسعود',
    ['ابن مسعود', 'عبد الله بن مسعود'],
    ['ibn masud', 'abdullah bin masud', 'abdullah ibn masud'],
  ),
  c(
    'أبو موسى الأشعري',
    ['ابو موسي', 'ابو موسي الاشعري'],
    ['abu musa', 'abu musa ashari', 'abu musa al ashari', 'abu burdas father'],
  ),
  c('البراء بن عازب', ['البراء', 'البراء بن عازب'], ['bara', 'bara bin azib', 'al bara']),
  c(
    'سهل بن سعد الساعدي',
    ['سهل', 'سهلا', 'سهل بن سعد', 'سهل بن سعد الساعدي'],
    ['sahl', 'sahl bin sad', 'sahl bin sad as saidi', 'sahl bin sad saidi'],
  ),
  c('علي بن أبي طالب', ['علي', 'عليا', 'علي بن ابي طالب'], ['ali', 'ali bin abi talib', 'ali ibn abi talib']),
  c(
    'عبد الله بن عمرو بن العاص',
    ['عبد الله بن عمرو', 'عبد الله بن عمرو بن العاص', 'ابن عمرو'],
    ['abdullah bin amr', 'abdullah bin amr bin al as', 'abdullah ibn amr', 'abdullah bin amr bin as'],
  ),
  c('أم سلمة أم المؤمنين', ['ام سلمه', 'ام سلمه زوج النبي'], ['um salama', 'umm salama', 'umm salamah']),
  c('أبو بكرة', ['ابو بكره'], ['abu bakra', 'abu bakrah']),
  c(
    'حذيفة بن اليمان',
    ['حذيفه', 'حذيفه بن اليمان'],
    ['hudhaifa', 'hudhaifa bin al yaman', 'hudhaifah', 'hudhaifa bin yaman'],
  ),
  c('أبو قتادة', ['ابو قتاده', 'ابو قتاده الانصاري'], ['abu qatada', 'abu qatadah', 'abu qatada al ansari']),
  c('أسامة بن زيد', ['اسامه بن زيد', 'اسامه'], ['usama bin zaid', 'usama', 'usamah bin zaid']),
  c('أبو ذر الغفاري', ['ابو ذر', 'ابو ذر الغفاري'], ['abu dhar', 'abu dharr', 'abu dhar al ghifari']),
  c(
    'عمر بن الخطاب',
    ['عمر', 'عمر بن الخطاب'],
    ['umar', 'umar bin al khattab', 'umar ibn al khattab', 'umar bin khattab'],
  ),
  c(
    'سعد بن أبي وقاص',
    ['سعد', 'سعدا', 'سعد بن ابي وقاص'],
    ['sad', 'sad bin abi waqqas', 'sad ibn abi waqqas', 'amir bin sads father'],
  ),
  c('ميمونة أم المؤمنين', ['ميمونه', 'ميمونه زوج النبي', 'ميمونه بنت الحارث'], ['maimuna', 'maimunah']),
  c('أبو جحيفة', ['ابو جحيفه'], ['abu juhaifa', 'abu juhaifah']),
  c('زيد بن ثابت', ['زيد بن ثابت'], ['zaid bin thabit', 'zaid ibn thabit']),
  c('عدي بن حاتم', ['عدي بن حاتم'], ['adi bin hatim', 'adi ibn hatim']),
  c('عبادة بن الصامت', ['عباده بن الصامت'], ['ubada bin as samit', 'ubada bin samit', 'ubadah bin as samit']),
  c(
    'جرير بن عبد الله البجلي',
    ['جرير بن عبد الله', 'جرير بن عبد الله البجلي'],
    ['jarir', 'jarir bin abdullah', 'jarir bin abdullah al bajali'],
  ),
  c(
    'أبو مسعود الأنصاري',
    ['ابو مسعود', 'ابو مسعود الانصاري', 'ابو مسعود البدري'],
    ['abu masud', 'abu masud al ansari', 'abu masud ansari'],
  ),
  c(
    'زيد بن خالد الجهني',
    ['زيد بن خالد', 'زيد بن خالد الجهني'],
    ['zaid bin khalid', 'zaid bin khalid al juhani'],
  ),
  c(
    'المغيرة بن شعبة',
    ['المغيره بن شعبه', 'مغيره بن شعبه', 'المغيره'],
    ['al mughira bin shuba', 'mughira bin shuba', 'al mughira', 'mughira'],
  ),
  c('عمران بن حصين', ['عمران', 'عمران بن حصين'], ['imran bin husain', 'imran bin husain', 'imran']),
  c(
    'أسماء بنت أبي بكر',
    ['اسماء', 'اسماء بنت ابي بكر', 'اسماء ابنه ابي بكر'],
    ['asma', 'asma bint abi bakr', 'asma bint abu bakr'],
  ),
  c('عبد الله بن مغفل', ['عبد الله بن مغفل'], ['abdullah bin mughaffal']),
  c('سلمة بن الأكوع', ['سلمه', 'سلمه بن الاكوع'], ['salama bin al akwa', 'salama', 'salama bin akwa']),
  c('النعمان بن بشير', ['النعمان بن بشير'], ['an numan bin bashir', 'numan bin bashir']),
  c('عقبة بن عامر', ['عقبه بن عامر', 'عقبه بن عامر الجهني'], ['uqba bin amir', 'uqba bin amir al juhani']),
  c('سمرة بن جندب', ['سمره بن جندب', 'سمره'], ['samura bin jundab', 'samura', 'samura bin jundub']),
  c('المسور بن مخرمة', ['المسور بن مخرمه'], ['al miswar bin makhrama', 'miswar bin makhrama']),
  c('عبد الله بن زيد', ['عبد الله بن زيد', 'عبد الله بن زيد بن عاصم'], ['abdullah bin zaid']),
  c('أم عطية', ['ام عطيه'], ['um atiyya', 'umm atiyya', 'um atiya']),
  c(
    'أبو أيوب الأنصاري',
    ['ابو ايوب', 'ابو ايوب الانصاري'],
    ['abu aiyub', 'abu ayyub', 'abu aiyub al ansari'],
  ),
  c('عبد الرحمن بن عوف', ['عبد الرحمن بن عوف'], ['abdur rahman bin auf']),
  c('أبو طلحة', ['ابو طلحه'], ['abu talha']),
  c(
    'عبد الله بن الزبير',
    ['عبد الله بن الزبير', 'ابن الزبير'],
    ['abdullah bin az zubair', 'ibn az zubair', 'abdullah bin zubair', 'ibn zubair'],
  ),
  c('عثمان بن عفان', ['عثمان بن عفان'], ['uthman', 'uthman bin affan']),
  c('معاوية بن أبي سفيان', ['معاويه بن ابي سفيان'], ['muawiya', 'muawiya bin abi sufyan']),
  c('حفصة أم المؤمنين', ['حفصه زوج النبي', 'حفصه ام المومنين', 'حفصه بنت عمر'], ['hafsa']),
  c('كعب بن مالك', ['كعب بن مالك'], ['kab bin malik']),
  c(
    'عبد الله بن أبي أوفى',
    ['عبد الله بن ابي اوفي', 'ابن ابي اوفي'],
    ['abdullah bin abi aufa', 'ibn abi aufa'],
  ),
  c('معاذ بن جبل', ['معاذ بن جبل'], ['muadh', 'muadh bin jabal']),
  c('عمرو بن العاص', ['عمرو بن العاص'], ['amr bin al as', 'amr bin as']),
  c('أبو برزة الأسلمي', ['ابو برزه', 'ابو برزه الاسلمي'], ['abu barza', 'abu barza al aslami']),
  c('الصعب بن جثامة', ['الصعب بن جثامه'], ['as sab bin jaththama', 'sab bin jaththama']),
  c('أبو شريح', ['ابو شريح', 'ابو شريح العدوي'], ['abu shuraih']),
  c('رافع بن خديج', ['رافع بن خديج'], ['rafi bin khadij']),
  c('أبو أمامة', ['ابو امامه'], ['abu umama']),
  c('السائب بن يزيد', ['السايب بن يزيد'], ['as saib bin yazid', 'saib bin yazid']),
  c('مالك بن الحويرث', ['مالك بن الحويرث'], ['malik bin huwairith', 'malik bin al huwairith']),
  c('أبو الدرداء', ['ابو الدرداء'], ['abu ad darda', 'abu darda']),
  c('أم حبيبة أم المؤمنين', ['ام حبيبه'], ['um habiba', 'umm habiba']),
  c('عمار بن ياسر', ['عمار', 'عمار بن ياسر'], ['ammar', 'ammar bin yasir']),
  c('جبير بن مطعم', ['جبير بن مطعم'], ['jubair bin mutim']),
  c('حكيم بن حزام', ['حكيم بن حزام'], ['hakim bin hizam']),
  c('فاطمة بنت قيس', ['فاطمه بنت قيس'], ['fatima bint qais']),
  c('أم هانئ', ['ام هاني', 'ام هاني بنت ابي طالب'], ['um hani', 'umm hani']),
  c('بريدة بن الحصيب', ['بريده'], ['buraida', 'buraida bin al husaib']),
  c('أبو حميد الساعدي', ['ابو حميد', 'ابو حميد الساعدي'], ['abu humaid', 'abu humaid as saidi']),
  c('عتبان بن مالك', ['عتبان', 'عتبان بن مالك'], ['itban bin malik']),
  c('كعب بن عجرة', ['كعب بن عجره'], ['kab bin ujra']),
  c('أبي بن كعب', ['ابي بن كعب'], ['ubai bin kab', 'ubai']),
  c('صهيب', ['صهيب'], ['suhaib']),
  c('أبو مالك الأشعري', ['ابو مالك الاشعري'], ['abu malik al ashari', 'abu malik ashari']),
  c('أبو واقد الليثي', ['ابو واقد', 'ابو واقد الليثي'], ['abu waqid al laithi', 'abu waqid']),
  c('زينب بنت أبي سلمة', ['زينب بنت ابي سلمه'], ['zainab bint abi salama']),
  c('عمر بن أبي سلمة', ['عمر بن ابي سلمه'], ['umar bin abi salama']),
  c('أبو رافع', ['ابو رافع مولي رسول الله'], ['abu rafi']),
  c('عبد الله بن سلام', ['عبد الله بن سلام'], ['abdullah bin salam']),
  c('أم الفضل', ['ام الفضل'], ['um al fadl', 'umm al fadl']),
  c('صفية أم المؤمنين', ['صفيه زوج النبي', 'صفيه بنت حيي'], ['safiya', 'safiyya']),
  c('عبد الله بن بسر', ['عبد الله بن بسر'], ['abdullah bin busr']),
  c('تميم الداري', ['تميم الداري'], ['tamim ad dari', 'tamim dari']),
  c('أبو سفيان بن حرب', ['ابو سفيان بن حرب'], ['abu sufyan bin harb', 'abu sufyan']),
  c('زيد بن أرقم', ['زيد بن ارقم'], ['zaid bin arqam']),
  c('خباب بن الأرت', ['خباب', 'خباب بن الارت'], ['khabbab', 'khabbab bin al aratt']),
  c('أبو اليسر', ['ابو اليسر'], ['abu al yasar']),
];

/**
 * Sons (and students written "عن ابيه") who report from their father, a Companion: "سالم عن ابيه" is
 * Ibn Umar. The key is the son's name as the chain writes it before "عن ابيه".
 */
/**
 * Bare names that are the Companion only after one of his students (the last word of the student's name, as the
 * chain writes it): "علقمه عن عبد الله" is Ibn Mas'ud, "نافع عن عبد الله" Ibn Umar.
 */
export const byStudent: { form: string; name: string; students: string[] }[] = [
  {
    form: 'عبد الله',
    name: 'عبد الله بن مسعود',
    students: [
      'علقمه',
      'وايل',
      'شقيق',
      'مسروق',
      'الاسود',
      'يزيد',
      'زر',
      'الاحوص',
      'ميمون',
      'عبيده',
      'السلماني',
      'معمر',
      'ميسره',
      'الشيباني',
    ],
  },
  { form: 'عبد الله', name: 'عبد الله بن عمر', students: ['نافع', 'سالم', 'دينار'] },
  { form: 'جرير', name: 'جرير بن عبد الله البجلي', students: ['قيس', 'الشعبي', 'حازم', 'زرعه', 'همام'] },
];

/**
 * The values are `name`s from `companions`, in their shown spelling with hamza and ة, not
 * searchable forms: سالم gives عبد الله بن عمر, and عامر بن سعد gives سعد بن أبي وقاص. A son
 * written in several ways needs a key for each, as ابو برده and ابو برده بن ابي موسي both lead to
 * أبو موسى الأشعري. An object is enough because a key leads to one father, while `byStudent` is a
 * list since its form عبد الله appears twice, for two Companions. The type promises a string for
 * any key, but a name not listed gives undefined, so a lookup has to allow for that.
 */
export const fathers: Record<string, string> = {
  سالم: 'عبد الله بن عمر',
  'سالم بن عبد الله': 'عبد الله بن عمر',
  'حمزه بن عبد الله': 'عبد الله بن عمر',
  'عامر بن سعد': 'سعد بن أبي وقاص',
  'مصعب بن سعد': 'سعد بن أبي وقاص',
  'عبد الله بن ابي قتاده': 'أبو قتادة',
  'ابو بردة': 'أبو موسى الأشعري',
  'ابو برده': 'أبو موسى الأشعري',
  'ابو برده بن ابي موسي': 'أبو موسى الأشعري',
  'عبد الرحمن بن ابي بكره': 'أبو بكرة',
  'عبد الله بن كعب بن مالك': 'كعب بن مالك',
  'ابن كعب بن مالك': 'كعب بن مالك',
  'عبد الرحمن بن كعب بن مالك': 'كعب بن مالك',
  'عبد الله بن كعب': 'كعب بن مالك',
  'ابن لكعب بن مالك': 'كعب بن مالك',
  'عبد الله بن ابي اوفي': 'عبد الله بن أبي أوفى',
  'ابن ابي بكره': 'أبو بكرة',
};
