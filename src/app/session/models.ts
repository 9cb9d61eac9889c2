import type { LinkTarget } from '../pages/models';

export interface AdditionalField {
  id: number | string;
  name: string;
  value: string;
  editable: boolean;
  required: boolean;
}

export interface FieldConfig {
  name: string;
  type: 'standard' | 'custom';
  visible: boolean;
}

export interface Account {
  id: number;
  username: string;
  email?: string;
  name?: string;
  surname?: string;
  phoneNumber?: string;
  mobilePhoneNumber?: string;
  website?: string;
  description?: string;
  lang?: string;
  imgUrl?: string;
  additional?: Record<string, AdditionalField>;
  fieldsConfig?: FieldConfig[];
  showProfile?: boolean;
  firebaseToken?: string;
  sessionToken?: string;
}

/** The theme record; its fields are read by the theme service. */
export type ClientStyle = Record<string, unknown>;

export interface ClientSections {
  documents: boolean;
  chat: boolean;
  directory: boolean;
}

export interface Client {
  id: number;
  name: string;
  opened: boolean;
  style?: ClientStyle;
  sections?: ClientSections;
}

export interface MenuItem extends Partial<LinkTarget> {
  title: string;
  subPages?: MenuItem[];
  url?: string;
  linkType?: 'internal' | 'external' | 'embedded';
  name?: string;
  pageId?: number | string;
}

export interface RootPages {
  home: { pageId: number | string | null } | null;
  menu: MenuItem[];
}

export interface UserData {
  account: Account;
  client: Client;
  rootPages: RootPages;
}
