/** The build setting of the customer-service chat; the development value lives in app/.env. */
interface ImportMetaEnv {
  /** The customer-service WhatsApp number in international form, digits only (country code first). */
  readonly VITE_CUSTOMER_SERVICE_WHATSAPP_NUMBER: string;
}
