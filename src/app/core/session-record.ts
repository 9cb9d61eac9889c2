/*
 * Declares the shape of one object that ties a signed-in account to its client's theme and to the
 * tree of pages it can open. These are types alone, so nothing here checks a reply at run time.
 * The token interceptor reads the same record back as JSON from `userData` in local storage, so
 * renaming a field on the way to `account.sessionToken` also means changing the code there.
 */
import type { LinkTarget } from './models';

// The signed-in session's record as the platform answers a login: account, client and root pages.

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
  /**
   * An entry's `id` may be a number or a string, so a strict comparison of 7 with "7" fails unless
   * both are converted first.
   */
  additional?: Record<string, AdditionalField>;
  fieldsConfig?: FieldConfig[];
  showProfile?: boolean;
  firebaseToken?: string;
  /**
   * When this is missing or empty in the stored record, the interceptor finds no token and sends
   * the call without its header.
   */
  sessionToken?: string;
}

export interface ClientStyleIntro {
  logo?: string;
  bgColor?: string;
  bgImage?: string;
  welcomeMessage?: string;
}

export interface ClientStyleGeneral {
  buttonTextColor?: string;
  buttonBgColor?: string;
  buttonBgHoverColor?: string;
  buttonBgPressedColor?: string;
  linkTextColor?: string;
  errorTextColor?: string;
  webBgColor?: string;
  errorBgColor?: string;
}

export interface ClientStyleHeader {
  logo?: string;
  textColor?: string;
  /** A six-digit #RRGGBB colour: the status bar is drawn a little darker. */
  bgColor?: string;
  iconColor?: string;
  /** "1" asks for light status-bar text (a dark header). */
  statusBarColor?: string;
  homeTitle?: string;
  text?: string;
  isDefaultText?: boolean;
}

export interface ClientStyleMenu {
  bgColor?: string;
  bgImage?: string;
  hoverColor?: string;
  textColor?: string;
  iconColor?: string;
}

export interface ClientStyleTabs {
  bgColor?: string;
  textColor?: string;
  iconColor?: string;
  showLabels?: boolean;
}

export interface ClientStyleComponent {
  headerTextColor?: string;
  headerBgColor?: string;
  headerIconColor?: string;
  headerButtonIconColor?: string;
}

/** The client's theme: colours, logos and background images. Every group but `tabs` is expected. */
export interface ClientStyle {
  intro?: ClientStyleIntro;
  general?: ClientStyleGeneral;
  header?: ClientStyleHeader;
  menu?: ClientStyleMenu;
  tabs?: ClientStyleTabs;
  component?: ClientStyleComponent;
}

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

/**
 * `Partial` makes each link field optional, so an entry with only a `title` is valid. Entries nest
 * through `subPages`, to no fixed depth.
 */
export interface MenuItem extends Partial<LinkTarget> {
  title: string;
  subPages?: MenuItem[];
  url?: string;
  linkType?: 'internal' | 'external' | 'embedded';
  name?: string;
  pageId?: number | string;
}

export interface RootPages {
  /**
   * Absence has two forms, a null `home` and a `home` whose `pageId` is null, and a reader has to
   * handle both.
   */
  home: { pageId: number | string | null } | null;
  menu: MenuItem[];
}

export interface UserData {
  account: Account;
  client: Client;
  rootPages: RootPages;
}
