/*
 * Lets a user write a blog post or change an existing one, with one form serving both cases. On
 * start the route's id decides: without one the form gets defaults, with one the post is fetched
 * first and the form stays hidden until it has arrived. Saving turns the form into a record and
 * hands the request to EditorSave, together with the list route to open afterwards. A picked
 * header picture lives outside the form and joins the record only for a new post. The plain
 * functions above the component hold the conversions between posts, form values and records, so
 * they can be used without the page.
 */
import { ChangeDetectorRef, Component, type OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { IonBackButton } from '../../../core/ionic/back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { QuillEditorComponent, type QuillModules } from 'ngx-quill';
import type QuillType from 'quill';
import { firstValueFrom, take } from 'rxjs';
import { InputErrorComponent } from '../../../core/components/input-error/input-error.component';
import type { PickedPhoto } from '../../../core/models';
import { FileService } from '../../../core/services/file.service';
import { LanguageService } from '../../../core/services/language.service';
import { PlatformService } from '../../../core/services/platform.service';
import { PromptCameraService } from '../../../core/services/prompt-camera.service';
import { pageTitle } from '../../../core/services/page-title';
import { Toast } from '../../../core/services/toast';
import { EditorSave } from '../../../core/services/editor-save';
import { generateDateUtc, localEditText, shownDate } from '../../../core/event-dates';
import { PictureReader } from '../../../core/services/picture-reader';
import { failureText } from '../../../core/failure-text';
import { LoginService } from '../../../session/services/login.service';
import type { BlogMedia, BlogPost, BlogPostRecord, SharedBlog } from '../../models';
import { BlogService } from '../../services/blog.service';
import { TapTargetDirective } from '../../../core/components/tap-target.directive';

// Registers the icon under the name create-outline, which the template uses over a picked picture;
// without this the name would not resolve.
addIcons({ createOutline });

/**
 * Last resort of headerPicture, used when there is neither a picked picture nor one from the post.
 */
export const PHOTO_PLACEHOLDER = './assets/imgs/photo_placeholder.svg';

/** The one-line text fields at the top of the form. */
export const TEXT_FIELDS = [
  { control: 'title', name: 'title', label: 'TITLE' },
  { control: 'authorName', name: 'author', label: 'AUTHOR' },
] as const;

/** The three options under the sharing choice, each a checkbox. */
export const OPTIONS = [
  { control: 'commentsAllowed', name: 'comments-allowed', label: 'COMMENTS-ALLOWED' },
  { control: 'likesAllowed', name: 'likes-allowed', label: 'LIKES-ALLOWED' },
  { control: 'sendNotification', name: 'send-notification', label: 'SEND-NOTIFICATION' },
] as const;

/**
 * Offered in this order by the select. The values must stay distinct, since the template tracks
 * the options by them, and the empty value means that the post is not shared.
 */
export const SHARE_CHOICES: { value: SharedBlog; label: string }[] = [
  { value: '', label: 'NO-SHARE' },
  { value: 'shareExternalUrl', label: 'SHARED-EXTERNAL-URL' },
  { value: 'shareInternalUrl', label: 'SHARED-OPENED-BLOG' },
];

/**
 * The required rule is what rejects null and empty text, because Angular's minLength lets empty
 * values pass.
 */
const filled = [Validators.required, Validators.minLength(1)];

/** The editor's form, its controls in the order the post record sends them. */
export function buildBlogForm() {
  // The non-nullable controls fall back to the value given here when reset without one, while the
  // others become null. The address starts without a rule, as it is required only under the
  // external choice; sharedUrlRule adds and removes that rule later. Author and summary may stay
  // empty.
  return new FormGroup({
    authorName: new FormControl<string | null>(''),
    title: new FormControl<string | null>('', filled),
    body: new FormControl<string | null>(null, filled),
    summary: new FormControl<string | null>(null),
    publishDate: new FormControl<string | null>(null, Validators.required),
    sharedURL: new FormControl<string | null>(null),
    likesAllowed: new FormControl<boolean>(false, { nonNullable: true }),
    commentsAllowed: new FormControl<boolean>(false, { nonNullable: true }),
    sendNotification: new FormControl<boolean>(false, { nonNullable: true }),
    sharedBlog: new FormControl<SharedBlog>('', { nonNullable: true }),
    opened: new FormControl<boolean>(false, { nonNullable: true }),
  });
}

/**
 * Derived from the builder, so a control added or retyped there reaches blogPostRecord's parameter
 * without a second declaration.
 */
export type BlogForm = ReturnType<typeof buildBlogForm>;

/** The sharing choice a loaded post stands for. */
export function sharedChoice(post: Pick<BlogPost, 'opened' | 'sharedURL'>): SharedBlog {
  // The public flag wins over an address: a post with opened true and an address set still gives
  // shareInternalUrl.
  if (post.opened) return 'shareInternalUrl';
  // Null and empty addresses both count as not shared.
  return post.sharedURL ? 'shareExternalUrl' : '';
}

/** The record sent on saving: the form's values in order, the date in UTC, and the picked picture last. */
/**
 * The post's current header picture: the preview the post shows, else the header address itself
 * when it is a picture (a video's own address is no picture to show).
 */
export function currentHeader(media: BlogMedia | null | undefined): string {
  // Turns anything that is not text into an empty string, so a malformed value such as the number
  // 42 cannot become an image source.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Either sign is enough, so a file with extension mp4 and no type is still treated as a video.
  const video = media?.type === 'video' || media?.extension === 'mp4';
  // The preview comes first for pictures and videos alike. A video with only its own address gives
  // empty text, and headerPicture then falls back to the placeholder.
  return text(media?.previewImgUrl) || (video ? '' : text(media?.headerImg));
}

/**
 * The literal below fixes the key order, whatever the order of the form's controls, so a new field
 * has to be added here as well to be sent. Without a picture the headerImg key is left out
 * entirely rather than sent as null. The date is the one value converted on the way; the others
 * are copied as the form holds them.
 */
export function blogPostRecord(form: BlogForm, headerImg?: Blob | null): BlogPostRecord {
  const value = form.getRawValue();
  return {
    authorName: value.authorName,
    title: value.title,
    body: value.body,
    summary: value.summary,
    publishDate: generateDateUtc(value.publishDate),
    sharedURL: value.sharedURL,
    likesAllowed: value.likesAllowed,
    commentsAllowed: value.commentsAllowed,
    sendNotification: value.sendNotification,
    sharedBlog: value.sharedBlog,
    opened: value.opened,
    ...(headerImg ? { headerImg } : {}),
  };
}

/** The toolbar of the body's editor; the web build can also place pictures in the text. */
export function editorModules(web: boolean): QuillModules {
  return {
    toolbar: [
      ['bold', 'underline'],
      [{ header: 1 }, { header: 2 }],
      [{ list: 'ordered' }, { list: 'bullet' }],
      web ? ['link', 'image'] : ['link'],
    ],
  };
}

/**
 * The body as HTML: the editor's semantic markup, with the no-break spaces it writes for every
 * space turned back into plain ones (a run keeps its width), so that the text wraps; nothing for
 * an empty editor.
 */
export function editorHtml(editor: Pick<QuillType, 'getSemanticHTML' | 'getLength'>): string | null {
  // Quill ends every document with a newline, so an editor without text has length 1. Returning
  // null here lets the required rule on the body catch it, which markup such as an empty paragraph
  // would pass.
  if (editor.getLength() <= 1) return null;
  // The entity has six characters, so the run's length divided by six is the number of spaces. One
  // gives 6 / 6 - 1 = 0 entities and a plain space; three give 18 / 6 - 1 = 2 entities and a plain
  // space. The plain one at the end is where the line may break.
  return editor.getSemanticHTML().replace(/(&nbsp;)+/g, (run) => `${'&nbsp;'.repeat(run.length / 6 - 1)} `);
}

/** What the page can offer: an edit waits for its post, and one whose post did not load offers no save. */
type EditorState = 'ready' | 'loading' | 'not-loaded';

/** Writes a new blog post or changes one: header picture, texts, rich-text body, date, sharing and options. */
@Component({
  selector: 'blog-add-item',
  encapsulation: ViewEncapsulation.None,
  imports: [
    TapTargetDirective,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    IonSpinner,
    QuillEditorComponent,
    InputErrorComponent,
  ],
  styleUrls: ['../../../../../node_modules/quill/dist/quill.snow.css'],
  styles: `
    blog-add-item .header-picture {
      position: relative;
      cursor: pointer;
    }
    blog-add-item .header-picture.fixed {
      cursor: default;
    }
    blog-add-item .header-picture img {
      display: block;
      width: 100%;
      max-height: 200px;
      object-fit: cover;
    }
    blog-add-item .header-picture ion-icon {
      position: absolute;
      top: 8px;
      right: 8px;
      font-size: 1.5rem;
      color: #fff;
      background: rgba(0, 0, 0, 0.4);
      border-radius: 50%;
      padding: 4px;
    }
    blog-add-item .error-line {
      display: block;
      padding: 0 16px;
    }
    blog-add-item .body-label {
      display: block;
      padding: 12px 16px 4px;
      font-size: 0.75rem;
    }
    blog-add-item .body-editor {
      display: block;
      padding: 0 16px;
    }
    blog-add-item .body-editor .ql-editor {
      min-height: 200px;
    }
    blog-add-item .picker-row .row-label {
      font-size: 0.75rem;
    }
    blog-add-item .picker-row .date-value {
      min-height: 1.2em;
      font-size: 1rem;
      color: var(--ion-text-color, #000);
    }
    blog-add-item ion-select.share-choice::part(text) {
      white-space: normal;
    }
    blog-add-item .state-notice {
      display: flex;
      justify-content: center;
      padding: 32px 16px;
      text-align: center;
    }
    blog-add-item .save {
      margin: 24px 16px;
    }
    ion-modal.blog-date-picker {
      --width: 350px;
      --height: auto;
      --border-radius: 8px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title [innerHTML]="'BLOG-CREATE' | translate"></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @switch (state()) {
        @case ('loading') {
          <div class="state-notice"><ion-spinner name="crescent"></ion-spinner></div>
        }
        @case ('not-loaded') {
          <p class="state-notice not-loaded">{{ 'ELEMENTS-NOT-FOUND' | translate }}</p>
        }
        @default {
          <form [formGroup]="blogItemForm" (ngSubmit)="submit()">
            <div
              class="header-picture"
              [class.fixed]="editing()"
              [tapTarget]="!editing()"
              [attr.aria-label]="editing() ? null : ('PLACEHOLDERS-CHOOSE-AN-IMAGE' | translate)"
              (click)="selectPicture()"
            >
              <img [src]="headerPicture()" alt="" />
              @if (base64String()) {
                <ion-icon name="create-outline"></ion-icon>
              }
            </div>
            <div class="form-fields ion-padding-vertical">
              @for (field of textFields; track field.control) {
                <ion-item>
                  <ion-input
                    [formControlName]="field.control"
                    [class]="field.name"
                    labelPlacement="stacked"
                    [label]="field.label | translate"
                  ></ion-input>
                </ion-item>
                <input-error class="error-line" [control]="blogItemForm.controls[field.control]"></input-error>
              }

              <ion-item>
                <ion-textarea
                  formControlName="summary"
                  class="summary"
                  labelPlacement="stacked"
                  [rows]="6"
                  [label]="'SUMMARY' | translate"
                ></ion-textarea>
              </ion-item>
              <input-error class="error-line" [control]="blogItemForm.controls.summary"></input-error>

              <span class="body-label">{{ 'BODY' | translate }}</span>
              <quill-editor
                class="body-editor"
                formControlName="body"
                format="html"
                [modules]="modules"
                [valueGetter]="editorHtml"
                [placeholder]="'PLACEHOLDERS-ENTER-TEXT-HERE' | translate"
                (onContentChanged)="triggerChangeDetection()"
              ></quill-editor>
              <input-error class="error-line" [control]="blogItemForm.controls.body"></input-error>

              <ion-item button detail="false" class="picker-row publish-date" (click)="datePickerOpen.set(true)">
                <ion-label>
                  <p class="row-label">{{ 'PUBLISH-DATE-DATE' | translate }}</p>
                  <p class="date-value">{{ shownDate(blogItemForm.controls.publishDate.value) }}</p>
                </ion-label>
              </ion-item>
              <input-error class="error-line" [control]="blogItemForm.controls.publishDate"></input-error>

              <ion-item>
                <ion-select
                  formControlName="sharedBlog"
                  class="share-choice"
                  labelPlacement="stacked"
                  [label]="'SHARE' | translate"
                  [cancelText]="'CANCEL' | translate"
                  [interfaceOptions]="{ cssClass: 'share-choice-options' }"
                  (ionChange)="changeShared($event.detail.value)"
                >
                  @for (choice of shareChoices; track choice.value) {
                    <ion-select-option [value]="choice.value">{{ choice.label | translate }}</ion-select-option>
                  }
                </ion-select>
              </ion-item>
              @if (blogItemForm.controls.sharedBlog.value === 'shareExternalUrl') {
                <ion-item>
                  <ion-input
                    formControlName="sharedURL"
                    class="shared-url"
                    labelPlacement="stacked"
                    [label]="'SHARED-URL' | translate"
                  ></ion-input>
                </ion-item>
              }
              <input-error class="error-line" [control]="blogItemForm.controls.sharedURL"></input-error>

              @for (option of options; track option.control) {
                <ion-item>
                  <ion-checkbox
                    [formControlName]="option.control"
                    [class]="option.name"
                    justify="start"
                    labelPlacement="end"
                    >{{ option.label | translate }}</ion-checkbox
                  >
                </ion-item>
              }
            </div>
            <ion-button type="submit" expand="block" class="save" [disabled]="editorSave.busy()">Guardar</ion-button>
          </form>

          <ion-modal
            class="center blog-date-picker"
            [isOpen]="datePickerOpen()"
            (didDismiss)="datePickerOpen.set(false)"
          >
            <ng-template>
              <ion-datetime
                presentation="date-time"
                size="cover"
                [firstDayOfWeek]="1"
                [locale]="pickerLocale"
                hourCycle="h23"
                [showDefaultButtons]="true"
                [doneText]="'ACCEPT' | translate"
                [cancelText]="'CANCEL' | translate"
                (ionChange)="setPublishDate($event.detail.value)"
              >
                <span slot="time-label">Hora</span>
              </ion-datetime>
            </ng-template>
          </ion-modal>
        }
      }
    </ion-content>
  `,
})
export class BlogAddItemPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly blog = inject(BlogService);
  private readonly login = inject(LoginService);
  private readonly toast = inject(Toast);
  private readonly prompt = inject(PromptCameraService);
  private readonly pictures = inject(PictureReader);
  private readonly files = inject(FileService);
  /**
   * Protected rather than private because the template reads busy() to disable the save button
   * while a save is running.
   */
  protected readonly editorSave = inject(EditorSave);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * A function made once here and called with the title's key each time the page is entered.
   */
  private readonly showTitle = pageTitle();
  private readonly language = inject(LanguageService);

  /**
   * Created with the class, so the form exists before ngOnInit fills it and before the template
   * binds to it.
   */
  readonly blogItemForm = buildBlogForm();
  /**
   * Worked out once per page; inject is allowed here because field initialisers run in the
   * injection context.
   */
  readonly modules: QuillModules = editorModules(inject(PlatformService).isWeb());
  readonly shareChoices = SHARE_CHOICES;
  readonly textFields = TEXT_FIELDS;
  readonly options = OPTIONS;
  /**
   * Templates reach only members of the class, so the imported function is exposed under its own
   * name.
   */
  readonly shownDate = shownDate;
  /**
   * Handed to quill-editor as its value getter, so the body control receives this function's
   * result instead of the editor's default HTML. It must not rely on this, as it is passed as a
   * bare reference.
   */
  readonly editorHtml = editorHtml;
  // The picker speaks the interface language with the 24-hour clock the page shows.
  // Read as the picker opens: the page may come before a session's language has arrived.
  get pickerLocale(): string {
    return this.language.current();
  }

  /**
   * Number of the component whose list the post belongs to. It goes into the add request and into
   * the route opened after saving.
   */
  idPage = 0;
  /**
   * 0 means a new post; ngOnInit replaces it when the route names one.
   */
  id = 0;
  /** The post being changed; none for a new post. */
  readonly article = signal<BlogPost | null>(null);
  /**
   * Starts as ready, which is right for a new post; only an edit passes through loading. The
   * template shows the form in the ready state alone, and submit refuses the other two.
   */
  readonly state = signal<EditorState>('ready');
  /**
   * Follows the route's id and not the loaded post, so it is already true while the post is
   * loading and stays true if that fails.
   */
  readonly editing = signal(false);
  /** The picked picture as a data address, for its preview. */
  readonly base64String = signal<string | null>(null);
  /**
   * Must go back to false when the modal is dismissed: setting true over true changes nothing, so
   * the next tap on the date row would not open the picker.
   */
  readonly datePickerOpen = signal(false);
  /**
   * The picked picture as it is sent, while base64String holds the same picture for display.
   * selectPicture sets both.
   */
  private picture: Blob | null = null;

  /**
   * The ids are read once from the route's snapshot, so a later change of parameters on the same
   * instance would not be noticed. A missing, empty or non-numeric id ends as 0: Number(null) and
   * Number('') give 0, and NaN is replaced by it.
   */
  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.idPage = Number(params.get('idPage'));
    this.id = Number(params.get('id')) || 0;
    this.editing.set(this.id !== 0);
    if (!this.id) {
      this.initForm(null);
      return;
    }
    // Set before subscribing, because an answer may arrive synchronously; set afterwards, it would
    // overwrite the ready or not-loaded state.
    this.state.set('loading');
    this.blog
      .getArticle(this.id)
      .pipe(take(1))
      .subscribe({
        // The first answer alone fills the form, since take(1) ends the stream and a later
        // emission cannot overwrite what the user has typed. The post and form are in place before
        // the state turns ready, so the form is drawn with its values.
        next: (post) => {
          this.article.set(post);
          this.initForm(post);
          this.state.set('ready');
        },
        error: (failure: unknown) => {
          // The article stays null and the form stays unfilled, so the template offers a notice
          // instead of a form that could save over the post with blanks.
          console.warn('blog post did not load for editing', failureText(failure));
          this.state.set('not-loaded');
        },
      });
  }

  /** The desktop sub-header shows the page's title. */
  ionViewWillEnter(): void {
    this.showTitle('BLOG-CREATE');
  }

  headerPicture(): string {
    // The picked picture is null until there is one, hence the nullish check, while currentHeader
    // reports no picture as empty text, hence the check for any falsy value.
    return this.base64String() ?? (currentHeader(this.article()?.media) || PHOTO_PLACEHOLDER);
  }

  /**
   * Fills the whole form in one reset, which also marks it untouched and pristine, so no errors
   * show before the user acts. Null gives the defaults of a new post, with the author taken from
   * the session's account: name Ana and surname Ruiz become "Ana Ruiz", and no account gives empty
   * text. Title and body start as null and keep the form invalid until they are filled in; the
   * date starts at the current moment.
   */
  initForm(post: BlogPost | null): void {
    if (!post) {
      const account = this.login.rescueSessionDataUser()?.account;
      this.blogItemForm.reset({
        authorName: account ? `${account.name ?? ''} ${account.surname ?? ''}` : '',
        title: null,
        body: null,
        summary: null,
        publishDate: new Date().toISOString(),
        sharedURL: null,
        likesAllowed: false,
        commentsAllowed: false,
        sendNotification: false,
        sharedBlog: '',
        opened: false,
      });
      return;
    }
    // Worked out once and used twice, so the select's value and the rule on the address cannot
    // disagree.
    const sharedBlog = sharedChoice(post);
    // The flags are forced to booleans because their controls do not accept null, and a post may
    // come without its actions. The date is shown in local time: under Madrid's winter time, 23:30
    // UTC on 31 December becomes 00:30 on 1 January.
    this.blogItemForm.reset({
      authorName: post.authorName ?? '',
      title: post.title,
      body: post.body ?? null,
      summary: post.summary ?? null,
      publishDate: localEditText(post.publishDate),
      sharedURL: post.sharedURL ?? null,
      likesAllowed: !!post.actions?.likesAllowed,
      commentsAllowed: !!post.actions?.commentsAllowed,
      sendNotification: !!post.sendNotification,
      sharedBlog,
      opened: !!post.opened,
    });
    // Needed because a reset changes values but not validators. Calling changeShared here instead
    // would wipe the address that was just loaded.
    this.sharedUrlRule(sharedBlog);
  }

  /** A sharing choice picked by the user: the address and the public flag start again. */
  changeShared(choice: SharedBlog): void {
    // The address is emptied for every choice, so one typed under the external choice is not sent
    // after switching to another. The public flag is true for the internal choice only. The
    // sharing control is not written here, since the select is bound to it.
    this.blogItemForm.patchValue({ opened: choice === 'shareInternalUrl', sharedURL: '' });
    this.sharedUrlRule(choice);
  }

  /** Picks the header picture of a new post; an edit cannot carry one, so it offers none. */
  async selectPicture(): Promise<void> {
    // The template keeps its click handler on edits too, so the refusal has to happen here.
    if (this.editing()) return;
    const result = await firstValueFrom(this.prompt.ask());
    const photo = result.image;
    // No image, or one that is not an object, counts as nothing picked and ends without a message.
    if (!photo || typeof photo !== 'object') return;
    const blob = await firstValueFrom(this.pictures.read(photo as PickedPhoto));
    if (!blob) {
      console.warn('the picked picture could not be read');
      return;
    }
    // Stored for submit, which passes it on as the record's header picture.
    this.picture = blob;
    this.base64String.set(await firstValueFrom(this.files.convertFileToBase64(blob)));
  }

  /**
   * Ionic's date picker may report text, a list of texts or nothing. Only a single text is kept;
   * anything else becomes null, which the required rule rejects.
   */
  setPublishDate(value: string | string[] | null | undefined): void {
    const control = this.blogItemForm.controls.publishDate;
    control.setValue(typeof value === 'string' ? value : null);
    // Setting a value from code does not mark a control as dirty, so the user's change is recorded
    // by hand.
    control.markAsDirty();
    control.updateValueAndValidity();
  }

  /**
   * Bound to the editor's content changes. It checks this view at once, so whatever the template
   * reads from the form, such as the body's error line, follows the typing without waiting for
   * another event.
   */
  triggerChangeDetection(): void {
    this.changes.detectChanges();
  }

  generateDateUtc(value: string | null | undefined): string | null {
    // The bare name is the imported function, not this method, so there is no recursion.
    return generateDateUtc(value);
  }

  /**
   * Passes three gates in order: the state must be ready, the form must be valid, and then the
   * loaded post decides between a change and an addition. The state comes first because a post
   * that failed to load leaves article null, which would otherwise send an edit down the path that
   * adds a post.
   */
  async submit(): Promise<void> {
    if (this.state() !== 'ready') return;
    if (this.blogItemForm.invalid) {
      // Touching every control lets the error lines show which fields are missing, including ones
      // the user never visited.
      this.blogItemForm.markAllAsTouched();
      void this.toast.info('YOU-MUST-FILL-OUT-THE-FORM');
      return;
    }
    const post = this.article();
    // An edit's record is built without a picture, so it has no headerImg key at all.
    if (post && this.id) await this.editPost(this.idPage, this.id, blogPostRecord(this.blogItemForm));
    else await this.addPost(this.idPage, blogPostRecord(this.blogItemForm, this.picture));
  }

  /**
   * The request is handed over without being subscribed here; running it, showing the toasts and
   * navigating are left to save. The flag false marks an addition and true a change. After a
   * failure the page stays open with the form as it was typed.
   */
  addPost(componentId: number, record: BlogPostRecord): Promise<boolean> {
    return this.editorSave.save(this.blog.addNewPost(componentId, record), false, this.listRoute(componentId));
  }

  /**
   * The component's id serves only the route back to the list; the request itself needs just the
   * post's id and the record.
   */
  editPost(componentId: number, id: number, record: BlogPostRecord): Promise<boolean> {
    return this.editorSave.save(this.blog.editItem(id, record), true, this.listRoute(componentId));
  }

  /**
   * Component 7 gives /blog/7/list, the same target for an added and a changed post.
   */
  private listRoute(componentId: number): string {
    return `/blog/${componentId}/list`;
  }

  /**
   * Sets the one rule that depends on another control: an address is required under the external
   * choice and free under the others. The new rule replaces the old one, and null removes it.
   */
  private sharedUrlRule(choice: SharedBlog): void {
    const control = this.blogItemForm.controls.sharedURL;
    control.setValidators(choice === 'shareExternalUrl' ? Validators.required : null);
    // Changing validators does not recheck the control. Without this call an address left empty
    // under the external choice would stay invalid after switching away and keep blocking the
    // save.
    control.updateValueAndValidity();
  }
}
