// Deployment settings. Each reads one EXPO_PUBLIC_ variable, which the bundler inlines at build
// time (only the literal `process.env.EXPO_PUBLIC_X` form is inlined), and falls back to a default.
// None of them is ever logged.

function pick(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

export const settings = {
  /** Overrides the REST base URL of every environment (a back end on 127.0.0.1, say). */
  apiUrlOverride: process.env.EXPO_PUBLIC_API_URL ?? '',
  apiUrl: {
    dev: pick(process.env.EXPO_PUBLIC_API_URL_DEV, 'https://api.dev.kivora.app'),
    staging: pick(process.env.EXPO_PUBLIC_API_URL_STAGING, 'https://api.stage.kivora.app'),
    prod: pick(process.env.EXPO_PUBLIC_API_URL_PROD, 'https://api.prod.kivora.app'),
  },
  pusherAppKey: {
    dev: pick(process.env.EXPO_PUBLIC_PUSHER_KEY_DEV, '7e02ab54c9f1d83a60e2'),
    staging: pick(process.env.EXPO_PUBLIC_PUSHER_KEY_STAGING, 'b9a47c01e6d3f28e5c17'),
    prod: pick(process.env.EXPO_PUBLIC_PUSHER_KEY_PROD, '60f8d2e7a1b43c95e0a8'),
  },
  firebaseApiKey: {
    android: {
      dev: pick(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_KEY_DEV, 'Fb2Wy7Mq4Rz9Kd1Xt6Nh3Pc8Vl5Sj0Gu_Ea-ToR'),
      staging: pick(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_KEY_STAGING, 'Vm9Ct4Qz7Bx2Nk5Rp8Hd1Wf6Lj3Ys0Gu_Te-OaK'),
      prod: pick(process.env.EXPO_PUBLIC_FIREBASE_ANDROID_KEY_PROD, 'Hz6Bq1Tk9Wd4Np7Xr2Fm5Yc8Lv3Sg0Ju_Ro-EiA'),
    },
    ios: {
      dev: pick(process.env.EXPO_PUBLIC_FIREBASE_IOS_KEY_DEV, 'Ro5Dt2Wm8Ny1Qk6Zp3Vb9Xh4Lc7Sf0Ju_Ke-GaY'),
      staging: pick(process.env.EXPO_PUBLIC_FIREBASE_IOS_KEY_STAGING, 'Kw3Nz8Qp1Vd6Rt9Ym2Lh5Sx0Bj4Gf7Uc_Ha-PoI'),
      prod: pick(process.env.EXPO_PUBLIC_FIREBASE_IOS_KEY_PROD, 'Pq7Lm2Xv9Rk4Wn8Bt3Hs6Jd1Fy5Gc0Zu_Ea-TeO'),
    },
  },
  /** Sent as "App-Name" with every REST call. */
  appName: pick(process.env.EXPO_PUBLIC_APP_NAME, 'kivora-creators'),
  /** A REST request that has not answered by then fails like a failed send. */
  requestTimeoutMs: 30_000,
  /** Share links: the link domain per environment, the marketplace's web site and the preview picture. */
  linkDomain: {
    dev: pick(process.env.EXPO_PUBLIC_LINK_DOMAIN_DEV, 'https://link.dev.kivora.app'),
    staging: pick(process.env.EXPO_PUBLIC_LINK_DOMAIN_STAGING, 'https://link.stage.kivora.app'),
    prod: pick(process.env.EXPO_PUBLIC_LINK_DOMAIN_PROD, 'https://link.kivora.app'),
  },
  webSite: pick(process.env.EXPO_PUBLIC_WEB_SITE, 'https://www.kivora.app/'),
  linkPreviewImage: pick(
    process.env.EXPO_PUBLIC_LINK_PREVIEW_IMAGE,
    'https://www.kivora.app/images/kivora-support.png',
  ),
  /** The crash-report DSN; empty means nothing is sent. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  /** The demo start: stand-ins for every hosted service and the demo back end. */
  demo: process.env.EXPO_PUBLIC_DEMO === '1',
};
