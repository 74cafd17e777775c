/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_AD_CONTENT_URL?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_POLICY_BASE_URL?: string;
  readonly VITE_CONSENT_DEBUG_GEOGRAPHY?: string;
  readonly VITE_CONSENT_TEST_DEVICE_IDS?: string;
}
