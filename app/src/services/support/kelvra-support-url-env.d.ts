/** The build settings of the maker's web sites and documents; development values live in app/.env. */
interface ImportMetaEnv {
  readonly VITE_SITE_SG: string;
  readonly VITE_SITE_NZ: string;
  readonly VITE_SITE_UK: string;
  readonly VITE_SITE_AU: string;
  readonly VITE_SITE_PH: string;
  readonly VITE_SITE_US: string;
  readonly VITE_SITE_VN: string;
  readonly VITE_SITE_CA: string;
  readonly VITE_SITE_TH: string;
  readonly VITE_SITE_CN: string;
  readonly VITE_SITE_HK: string;
  readonly VITE_SITE_MY: string;
  readonly VITE_SITE_TW: string;
  readonly VITE_SITE_ID: string;
  readonly VITE_SITE_KR: string;
  readonly VITE_SITE_IN: string;
  readonly VITE_DOCUMENTS_HOST: string;
  readonly VITE_CHINA_CONTENT_HOST: string;
}
