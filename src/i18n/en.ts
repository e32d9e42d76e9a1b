/**
 * English (United States): the reference catalogue. Every other catalogue has exactly these keys,
 * the same placeholders, and the plural forms its own language needs (a form may leave the number
 * out where the language names it in words: Arabic's dual). The texts stand word for word as the
 * product defines them.
 *
 * For translators: the comment above a key says where the text shows and what it must keep.
 * `<name>…</name>` marks a span the screen draws differently (a link); keep the tags around the
 * words they belong to, in the order your sentence needs. Numbers, dates and times come already
 * written for the reader's region. Plural forms are chosen by the number; "{{amount}}" is it.
 */
const en = {
  common: {
    ok: 'OK',
    cancel: 'Cancel',
    retry: 'Retry',
    close: 'Close',
    back: 'Back',
    error: 'Error',
    loading: 'Loading',
    loadingName: 'Loading...',
    login: 'Login',
    signUp: 'Sign Up',
  },
  hint: {
    // Shown to a guest who opens the wallet from the side menu; its action opens sign-in.
    signInForWallet: 'Sign in to open your wallet.',
  },
  intro: {
    title: 'Earn Coins and Rewards',
    text: 'Welcome to our free earning money and rewards',
    skip: 'Skip',
    next: 'Next',
    pages: 'Onboarding pages',
    page: 'Page {{page}} of {{total}}',
  },
  splash: {
    /** The maker's name links to its store page; its web site's address follows on a line of its own. */
    credit: 'by <store>Tessaline LLP</store>',
    makerOnStore: 'Tessaline LLP on the store',
    makerSite: "{{host}}, the maker's web site",
  },
  signin: {
    title: 'Login',
    login: 'Email Address or Username',
    password: 'Password',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    noAccount: "Don't have an account? Sign Up",
    forgot: 'Forgot password?',
    forgotPassword: 'Forgot Password',
    loginRequired: 'Please enter your email or username',
    passwordRequired: 'Please enter your password',
    failed: 'An error occurred. Please try again.',
    storageFull: 'There is not enough storage space to keep you signed in. Free some space and try again.',
    wrongEmailPassword: 'Wrong email / password',
    wrongPassword: 'Wrong password. Please enter the correct password.',
    wrongEmail: 'Wrong email / username.',
    invalid: 'Invalid credentials. Please check your username and password.',
    // The backend refused a sign-in because the e-mail address was never confirmed.
    notActivated: 'Your account is not activated yet. Please verify your email before signing in.',
  },
  signup: {
    welcome: 'Welcome to {{app}}',
    title: 'Create Your Account',
    username: 'Username',
    email: 'Email',
    contact: 'Contact Number',
    agreeLabel: 'I agree to {{app}} Terms and Policy',
    /**
     * Beside the check box. The words outside <terms> tick the box; <terms> opens the one page that
     * holds both the terms of use ("Terms") and the privacy policy ("Policy"), each <link> in blue.
     */
    agreement: 'I agree to {{app}} <terms><link>Terms</link> and <link>Policy</link></terms>',
    resend: 'Resend Activation Link',
    /** A button to the sign-in screen; <link> is drawn in blue. */
    haveAccount: 'Already have an account? <link>Login</link>',
    usernameLength: 'Please enter a username between 5 to 25 characters.',
    emailInvalid: 'Please enter a valid email address.',
    agreementMissing: 'Please agree to the terms and conditions.',
    fieldsRequired: 'Signup Failed : Username & email are required.',
    failed: 'Sign-up failed. Please try again.',
    // Shown over home right after a sign-up: the account works now, the e-mail activates it.
    successful: 'Signup successful, please check your inbox to activate your account.',
  },
  account: {
    emailAddress: 'Email Address',
    backToLogin: 'Back to Login',
    tryAgainLater: 'Try again later',
    enterCorrectEmail: 'Please enter correct email...',
    tryAgain: 'Try again',
    emailIsRequired: 'Email is required.',
    sessionExpired: 'Session token expired.',
  },
  forgot: {
    title: 'Forgot Password',
    heading: 'Forgot your password?',
    instruction: 'Enter your email address below to recover your password.',
    recover: 'Recover Password',
    emailRequired: 'Please enter your email address',
    resetSent: 'Check your email to reset your password',
    unreachable: 'Could not reach the server. Please try again.',
  },
  activation: {
    title: 'Resend Activation Email',
    /** Plain and polite: we resend the link so that the account can be activated. */
    instruction: "Enter your email address below and we'll get you back on track",
    request: 'Request Activation Link',
    emailRequired: 'Please enter your email address.',
    resent: 'Activation link resent successfully!',
  },
  home: {
    openMenu: 'Open menu',
    wallet: 'Wallet',
    account: 'Account',
    tabHome: 'Home',
    tabSurveys: 'Surveys',
    tabOffers: 'Offers',
    greeting: 'Hi, {{name}}',
    guest: 'Hi, Guest',
    offerDetails: 'Offer details',
    /** "Appwalls" and "Offerwalls" are the sections' names and stay in English. */
    heading1: 'Appwalls - Try new App to earn',
    heading2: 'Offerwalls - Earn with High Paying Offers.',
    networkIssue: 'Network or server issue, please try again later.',
    emptyOfferwall: 'Empty Offerwall',
    noMatch: 'No offers match your search.',
    loadingOffers: 'Loading offers',
    retryOffers: 'Retry loading the offers',
    notRefreshed: 'Could not refresh',
    /** Above a list kept from an earlier load; the time comes written as the reader's region does. */
    keptToday: 'Could not refresh · loaded at {{time}}',
    keptYesterday: 'Could not refresh · loaded yesterday at {{time}}',
    /** {{date}} is a short date ("Mar 4"), with the year when it is not this year's. */
    keptOn: 'Could not refresh · loaded {{date}} at {{time}}',
    game: 'Game {{game}} of {{total}}: open the games portal',
  },
  menu: {
    label: 'Menu',
    close: 'Close menu',
    home: 'Home',
    surveywalls: 'Surveywalls',
    offerwalls: 'Offerwalls',
    refer: 'Refer & Earn',
    darkMode: 'Dark Mode',
    darkModeSwitch: 'Dark mode switch',
    topSurveys: 'Top Surveys',
    topOffers: 'Top Offers',
    wallet: 'COIN Wallet',
    /** Opens the wallet, where coins are turned into money: not the daily claim, not redeeming. */
    cashout: 'Cashout',
    shareApp: 'Share App',
    rateApp: 'Rate App',
    language: 'Language',
    signUp: 'Sign up',
  },
  language: {
    title: 'Language',
    device: "The device's language",
    restartTitle: 'Restart needed',
    restartText: 'The app restarts to change the text direction.',
    restart: 'Restart',
  },
  find: {
    search: 'Search offers',
    clear: 'Clear search',
    feedOrder: 'Feed order',
    /** A sort order: the offers that pay the most first. Use the word the app uses for rewards. */
    highestPayout: 'Highest payout',
    order: 'Order: {{label}}',
  },
  offer: {
    noName: 'No Name',
    noInstructions: 'No instructions provided',
    newUserOnly: 'New user only',
    withNewUserOnly: '{{description}} • New user only',
    /** After the conversions count and a person icon, on an offer's row and card. */
    earned_one: 'Earned {{amount}} Coins',
    earned_other: 'Earned {{amount}} Coins',
    reward_one: '+{{amount}} coins',
    reward_other: '+{{amount}} coins',
    open: 'Open the offer',
    openReward: 'Open offer: {{reward}}',
    icon: '{{title}} icon',
    picture: '{{name}} picture',
    platform: 'Platform: {{label}}',
  },
  card: {
    offer: 'Offer',
    /** The offer's number follows at once, in bold ("Offer #1234"): end with a space if your language puts one. */
    offerNumber: 'Offer #',
    task: 'Task',
    conversionInstructions: 'Conversion Instructions',
    register: 'Register (New Users Only) • New user only',
    /** The card's big button: the coins the offer pays. */
    action_one: '+ {{amount}} COIN(s)',
    action_other: '+ {{amount}} COIN(s)',
    /** {{text}} is the offer feed's own words for the reward, shown as they come. */
    actionFromFeed: '{{text}} COIN(s)',
    linkMissing: 'Tracking link is not available yet',
    linkCopied: 'Tracking link copied to clipboard',
    qrCode: 'QR code of the link',
    copyLink: 'Copy the link {{url}}',
    whatsApp: 'Share via WhatsApp',
    otherApps: 'Share via Apps',
  },
  logout: {
    title: 'Logout',
    confirm: 'Are you sure you want to logout?',
    done: 'Logout Successful',
  },
  update: {
    title: 'Update Available',
    text: 'A new version of the application is available. Please update to continue.',
    action: 'Update',
    /** Short toasts; the technical reason goes to the diagnostics, not to the reader. */
    failed: 'Something went wrong!',
    checkFailed: 'Error checking for update',
  },
  filter: {
    label: 'Platform filter',
    all: 'All',
    android: 'Android',
    web: 'Web',
    /** What each chip of the filter does, for screen readers; the platform named as on its chip. */
    showAll: 'Show All offers',
    showAndroid: 'Show Android offers',
    showWeb: 'Show Web offers',
  },
  offers: {
    title: 'Earn with Offers',
    list: 'High Paying Offers',
    loading: 'Loading Offers...Please wait',
    failed: 'Offers could not be loaded.',
    empty: 'No offers right now.',
    /** {{name}} is the offer feed's name, shown as it comes. */
    poweredBy: 'Powered by {{name}}',
    picture: 'offer picture',
    details: 'Offer Details',
    pageFailed: 'This page could not be loaded.',
    loadingPage: 'Loading page',
    /** The framed offer-wall page's name, for screen readers. */
    frame: 'web page',
  },
  surveys: {
    title: 'Earn with Surveys',
    list: 'High Paying Surveys',
    loading: 'Loading Surveys...',
    failed: 'Surveys could not be loaded.',
    empty: 'No surveys right now.',
    details: 'Survey Details',
  },
  referral: {
    title: 'Refer a Friend',
    /**
     * The four statistics cards: a label over a figure in a narrow card. The line break "\n" splits
     * the label where it reads best in two short lines; place it for your language.
     */
    total: 'Total Referrals\n',
    active: 'Active \nReferrals',
    earnings: 'Referral \nEarnings',
    pending: 'Pending \nEarnings',
    /** "$$$" stands for money and is drawn as it is: keep it, where your sentence puts the gain. */
    shareLink: 'Share your referral link with your friends & you will earn $$$',
    inviteByEmail: 'Invite your friends via email & you will earn $$$',
    /** The two link fields' names for screen readers, and their share buttons'. */
    mobileLink: 'mobile referral link',
    webLink: 'web referral link',
    shareMobileLink: 'Share mobile referral link',
    shareWebLink: 'Share web referral link',
    friendEmail: "friend's e-mail address",
    send: 'Send invitation',
    sending: 'Sending',
    sent: 'Invite sent successfully',
    notSent: 'Invite could not be sent. Please try again.',
    subject: 'Join Kivora',
    /** The text shared with a friend; the sender is the user, who may be anyone. */
    message: 'Join Kivora and earn rewards! Referral link: {{link}}',
  },
  share: {
    /**
     * The message "Share App" sends, in the user's voice, to anyone. The line breaks and the space
     * frame it above the store link in the chat; keep them.
     */
    app: '\n I recommend you this app \n\n{{link}}',
  },
  wallet: {
    title: 'Wallet',
    yours: 'Your Wallet',
    credits: 'Credits: {{credits}}',
    /** Redeeming: exchanging the credits for rewards on the web site (not cashing out, not claiming). */
    redeem: 'Redeem credits by visiting our website',
    tap: 'Tap to visit',
    visit: 'Visit Website',
    /** A dialog's text; {{name}} is the user's name, {{host}} the web site's. */
    visitText: '{{name}} Visit Our website {{host}}',
    offline: 'Device is offline. Please connect to the internet.',
  },
  claim: {
    /** Collecting the daily bonus coins: not cashing out, not redeeming. */
    title: 'Claim',
    daily: 'Daily Bonus',
    offer_one: 'Get {{amount}} COIN(s) FREE',
    offer_other: 'Get {{amount}} COIN(s) FREE',
    button: 'Claim Your Bonus',
    note: '*You need to earn at least {{minimum}} coins to be eligible for daily bonus.',
  },
  started: {
    // The side-menu entry and the title of the screen that lists the offers the user started.
    title: 'Started offers',
    // Shown on the screen when no offer was started yet.
    empty: 'Offers you start appear here, so you can report missing coins.',
    // {{when}} is a relative time from the device's language, e.g. "3 days ago", "yesterday".
    startedAgo: 'Started {{when}}',
    // How often the user opened the offer's link; shown only from 2 on.
    opened_one: 'Opened {{count}} time',
    opened_other: 'Opened {{count}} times',
    // Button: opens the offer's tracking link once more.
    // Shown to a guest who opens the started offers from the side menu; its action opens sign-in.
    signInHint: 'Sign in to see the offers you started.',
    openAgain: 'Open again',
    // Button: writes an e-mail to support about coins that were not credited.
    report: 'Report missing coins',
    // Button: removes this one entry from the list.
    remove: 'Remove',
    // Before the report button is enabled; {{when}} is a date and time, e.g. "Jan 4, 2027, 8:15 AM".
    reportFrom: 'You can report missing coins from {{when}}',
    // After a report was written; {{date}} is a date and time.
    reportedOn: 'Reported on {{date}}',
    // Button at the top of the list, and the question of its dialog with the dialog's confirm button.
    clearAll: 'Clear all',
    clearTitle: 'Remove all started offers?',
    clearConfirm: 'Remove',
    // The small mark on a list row of an offer the user already started, and what a screen reader says for it.
    mark: 'Started',
    markLabel: 'You started this offer',
    // Where the offer was started, as the entry names it.
    sourceFirst: 'Home, first feed',
    sourceSecond: 'Home, second feed',
    sourceOwnOffers: 'Offers tab',
    sourceOwnSurveys: 'Surveys tab',
    // When the device is out of storage space; shown once.
    storageFull: 'Your device storage is full: offers you start now are not kept.',
    // When no e-mail app opens for the report.
    mailFailed: 'No e-mail app could be opened.',
    // The report e-mail: its subject, then one labelled line each; {{value}} is data (an id, a time) and stays as it is.
    mailSubject: 'Missing coins: {{name}}',
    mailOfferId: 'Offer id: {{value}}',
    mailSource: 'Source: {{value}}',
    mailName: 'Offer name: {{value}}',
    mailReward: 'Reward: {{value}}',
    mailFirstUtc: 'First started (UTC): {{value}}',
    mailFirstLocal: 'First started (local time): {{value}}',
    mailOpens: 'Times opened: {{value}}',
    mailUser: 'User id: {{value}}',
    mailVersion: 'App version: {{value}}',
    mailPlatform: 'Platform: {{value}}',
    // The last line of the e-mail, left for the user to complete; keep the space at the end.
    mailWhatIDid: 'What I did: ',
  },
};

export default en;

export type Catalogue = typeof en;
