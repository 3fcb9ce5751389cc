/// <reference types="vite/client" />

/** The build settings the app reads; development values live in app/.env.development. */
interface ImportMetaEnv {
  readonly VITE_GLOBAL_BASE_URL: string;
  readonly VITE_CHINA_BASE_URL: string;
  readonly VITE_GLOBAL_ASSETS_HOST: string;
  /** The camera measurement's internet check asks these two public sites. */
  readonly VITE_RPPG_VENDOR_PROBE_URL: string;
  readonly VITE_MAKER_PROBE_URL: string;
  readonly VITE_CHINA_ASSETS_HOST: string;
  /** The maker's China well-being web host (the Sarvo 3 Plus page). */
  readonly VITE_CHINA_WELLBEING_WEB_HOST: string;
  readonly VITE_KEYCHAIN_GROUP_ID: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_WECHAT_TICKET_PATH: string;
  readonly VITE_OPPO_ACCESS_ID: string;
  readonly VITE_OPPO_ACCESS_KEY: string;
  readonly VITE_XIAOMI_APP_ID: string;
  readonly VITE_XIAOMI_APP_KEY: string;
  readonly VITE_TPNS_ACCESS_ID: string;
  readonly VITE_TPNS_ACCESS_KEY: string;
  readonly VITE_DB_PASS_PHRASE: string;
  /** "true" offers the hidden test pages (the chair's developer menu) in a build that is not a dev server. */
  readonly VITE_DEVELOPER_TOOLS?: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_APP_BUILD_NUMBER: string;
  readonly VITE_SSO_REDIRECT_URI: string;
  readonly VITE_SSO_CALLBACK_SCHEME: string;
  readonly VITE_TRUSTED_WEB_HOSTS: string;
  readonly VITE_MARKETING_PUSH_HOST: string;
  readonly VITE_ICP_FILING_REGISTER_URL: string;
  readonly VITE_MEMBERSHIP_REWARDS_SG_URL: string;
  readonly VITE_MEMBERSHIP_REWARDS_MY_URL: string;
  readonly VITE_MAKER_WEB_ADDRESS: string;
  readonly VITE_ICP_FILING_NUMBER: string;
  readonly VITE_CUSTOMER_SERVICE_EMAIL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
