/** Development values; a deployment sets its own through the environment. */
export const devLogsEncryptionKey = 'wembrix-development-logs-key-32b';
/**
 * Used when WEMBRIX_PINLESS_LOGIN_KEY is not set, so a local run can do pinless sign-in without
 * any setup.
 */
export const devPinlessLoginKey = 'wembrix-dev-pinless-key';

/**
 * Both sides of pinless sign-in go through this function: remoteConfigDocument hands the value out
 * as pinLessLoginKey, and the userlogin route compares the submitted password with it. Reading the
 * key in two different ways could make the two disagree, and every pinless sign-in would then be
 * refused.
 */
export function pinlessLoginKey(): string {
  // The environment is read on each call, not once at load. Only an unset variable falls back,
  // because ?? keeps a variable that is set to empty text.
  return process.env.WEMBRIX_PINLESS_LOGIN_KEY ?? devPinlessLoginKey;
}

// In the order of the app's interest topics and tile pictures: a position names one interest.
const earnInterests = [
  'Social Media Marketing',
  'Video Creation',
  'Website Design',
  'Influencer',
  'Mobile App Development',
  'Survey',
  'Research',
  'Voice Over',
  'Sales',
  'Content Writing',
  'Graphic Design',
  'Testing',
];

/**
 * Builds one entry of the triggers list and adds the name prefix, so callers pass the bare name:
 * 'firstTask' becomes 'Triggers.firstTask'. The contentType argument is sent under the key
 * content_type and tells how content is to be taken, 'youtube' or 'url' in the entries below.
 * Every entry is built enabled.
 */
const trigger = (name: string, audience: string, content: string, contentType: string) => ({
  name: `Triggers.${name}`,
  audience,
  content,
  content_type: contentType,
  enable: true,
});

/**
 * The development remote-configuration document; addresses point at this server.
 * JSON-valued keys are JSON text, as the remote-configuration service hands them out.
 */
/** The pages' introduction videos, by their id on the video site (which this server stands in for). */
export const introVideos = {
  parent: { walletScreenID: 'wbxParWall1', wishListScreenId: 'wbxParWish1', taskScreenId: 'wbxParTask1' },
  child: { walletScreenID: 'wbxKidWall1', wishListScreenId: 'wbxKidWish1', taskScreenId: 'wbxKidTask1' },
};

/**
 * Keyed by the same names as the inner objects of introVideos, so the parent and child videos of
 * one screen share a title. A screen added there needs an entry here too, or its title comes back
 * empty.
 */
const introTitles: Record<string, string> = {
  walletScreenID: 'How the wallet works',
  wishListScreenId: 'How the wish list works',
  taskScreenId: 'How family tasks work',
};

/** The title of an introduction video by its id; '' for any other id. */
export function introVideoTitle(id: string): string {
  // Searches backwards from video id to screen key, first among the parent videos and then among
  // the child ones. For 'wbxKidWish1' the parent group has no match, the child group yields
  // wishListScreenId, and the title is 'How the wish list works'.
  for (const ids of Object.values(introVideos)) {
    // The match is exact, including upper and lower case. The entry found is a pair of screen key
    // and video id, so entry[0] below is the key into introTitles.
    const entry = Object.entries(ids).find(([, value]) => value === id);
    // The first match ends the search, so an id used in both groups would take its title from the
    // parent one.
    if (entry) return introTitles[entry[0]] ?? '';
  }
  return '';
}

/**
 * Paths are appended to origin with their own leading slash, so it must come without a trailing
 * one. The document is built anew on each call, which lets the addresses follow the origin passed
 * in and the keys follow the current environment.
 */
export function remoteConfigDocument(origin: string): Record<string, string | number> {
  // Values in the document may only be strings or numbers, so every list or object has to pass
  // through here. The reader must parse such a value once more, which also undoes the extra
  // escaping: the '\\.' in emailRegex is \. in memory, is written as \\. in the JSON text, and is
  // \. again after parsing.
  const json = (value: unknown) => JSON.stringify(value);
  // Some values depend on each other and should change together. Each average age lies between its
  // minimum and maximum, 13 within 8 to 17 for children and 40 within 21 to 80 for parents, and
  // minPoints stays below maxPoints. In nameRegex the first letter is matched apart from the
  // {1,49} that follows, so names of 2 to 50 characters pass.
  return {
    base_url: origin,
    cdn_url: `${origin}/cdn`,
    APIKeyURL: `${origin}/dev/apikey`,
    wembrixLogsEncryptionKey: process.env.WEMBRIX_LOGS_ENCRYPTION_KEY ?? devLogsEncryptionKey,
    pinLessLoginKey: pinlessLoginKey(),
    appName: 'Wembrix',
    newProjectCount: 2,
    resendOtpTime: 1,
    LoggerFileUploadWaitTime: 3,
    minChildAge: 8,
    maxChildAge: 17,
    avgChildAge: 13,
    minParentAge: 21,
    maxParentAge: 80,
    avgParentAge: 40,
    minChildAgeForEarnRegistration: 13,
    // Megabytes, a decimal as the app reads it.
    maxFileSizeForEarnUpload: '5',
    maxPoints: 500,
    minPoints: 5,
    min_version: 0,
    max_version: 0,
    whatsAppHelpDeskNumber: 'https://wa.me/919000012345',
    // The video site and the second video host are stood in for by this server.
    videoSiteUrl: origin,
    videoThumbnailUrl: origin,
    courseVideoDataUrl: `${origin}/videodata`,
    project_explanation_videos: json({
      zubble: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      company: 'https://www.youtube.com/watch?v=ScMzIvxBSi4',
      evaluation: 'https://www.youtube.com/watch?v=YE7VzlLtp-4',
    }),
    companyWebAppUrl: `${origin}/company`,
    validations: json({
      emailRegex: '^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}$',
      phoneRegex: '^[6-9][0-9]{9}$',
      nameRegex: "^[A-Za-z][A-Za-z .'-]{1,49}$",
      panNumberRegex: '^[A-Z]{5}[0-9]{4}[A-Z]$',
    }),
    otpLength: json({ yappay_otp_length: 6 }),
    earn_interests: json({ data: earnInterests }),
    ZepScoreEvents: json({
      data: [
        { criteria: 'Complete a family task', points: 10 },
        { criteria: 'Finish a paid project', points: 50 },
        { criteria: 'Refer a friend who joins', points: 25 },
        { criteria: 'Watch a learning video', points: 5 },
      ],
    }),
    // Without "referDescription" the refer page keeps its own translated texts.
    referTitle: 'Refer your friends',
    intro_videos: json(introVideos),
    certificationProgram: json({
      list: [
        {
          name: 'Certified Young Video Creator',
          duration: '4 weeks',
          action: 'route',
          button_text: 'Register',
          onAction: 'learn',
          content: ['Eight live classes', 'One paid project', 'Certificate from Wembrix'],
        },
        {
          name: 'Junior Graphic Designer',
          duration: '6 weeks',
          action: 'ext_browser_url',
          button_text: 'Know more',
          onAction: 'https://learn.example.in/graphic-design',
          content: ['Weekend classes', 'Portfolio review'],
        },
      ],
    }),
    triggers: json({
      triggers: [
        trigger('firstTask', 'parent', 'https://www.youtube.com/watch?v=wbxTrigTask1', 'youtube'),
        trigger('firstAddMoney', 'parent', `${origin}/cdn/static_data/add-money.html`, 'url'),
        trigger('firstCardPurchase', 'parent', `${origin}/cdn/static_data/first-card.html`, 'url'),
        trigger('learningSection', 'child', 'https://www.youtube.com/watch?v=wbxTrigLearn', 'youtube'),
        trigger(
          'recentTransaction',
          'parent',
          `${origin}/cdn/static_data/card-transactions-tips.html`,
          'url',
        ),
      ],
    }),
    // The gateway's public key id of a test account; the local checkout only shows it.
    razorPayKey: 'rzp_test_wembrixlocal',
    walletCarousal: json({
      timer: 5,
      content: [
        {
          title: 'Need help with withdrawals?',
          subtitle: 'Call our family desk, 10 am to 6 pm.',
          on_action: '9000012345',
          imageUrl: '',
          type: 'call',
        },
        {
          title: 'How the wallet works',
          subtitle: 'A two-minute video for parents and children.',
          on_action: 'https://www.youtube.com/watch?v=wbxWalletVid',
          imageUrl: '',
          type: 'youtube',
        },
        {
          title: 'Shop with your savings',
          subtitle: 'School supplies and gadgets in the marketplace.',
          on_action: 'marketplace',
          imageUrl: '',
          type: 'route',
        },
      ],
    }),
    surveyData: json({
      data: [
        { isAvailable: true, name: 'Tell us about your first week', key: 'first_week' },
        { isAvailable: false, name: 'Festive spending survey', key: 'festive_spend' },
      ],
    }),
    ContestConfigData: json({
      link: '/contest/',
      show: true,
      imageUrl: `${origin}/cdn/images/contest/banner.svg`,
      title: 'Monsoon Challenge',
    }),
    communityData: json({
      data: [
        {
          app_name: 'WhatsApp',
          url: 'https://chat.example.in/wembrix-families',
          icon: `${origin}/cdn/images/community/whatsapp.svg`,
        },
        {
          app_name: 'Instagram',
          url: 'https://social.example.in/wembrix',
          icon: `${origin}/cdn/images/community/instagram.svg`,
        },
      ],
    }),
  };
}
