/*
 * Shows the chat room list under a translated title, with a back button that falls back to
 * `/home`. The page keeps no rooms itself: on entering it announces its title, asks the message
 * provider for the rooms and records the visit, while the embedded list component does the
 * displaying.
 */
import { Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TabsComponent } from '../../../pages/components/tabs/tabs.component';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { Events } from '../../../core/services/events';
import { ChatListComponent } from '../../components/chat-list/chat-list.component';
import { MessageProvider } from '../../services/message.provider';
import { IonBackButton } from '../../../core/ionic/back-button';

/** The chat room list as a page, above the bottom tabs. */
@Component({
  selector: 'page-full-screen-chat-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ChatListComponent,
    TabsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home" text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'MESSAGES' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="tabbed">
      <app-chat-list />
    </ion-content>
    <tabs />
  `,
})
export class FullScreenChatListPage {
  private readonly messageProvider = inject(MessageProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly translator = inject(TranslateService);
  private readonly events = inject(Events);

  /**
   * Ionic calls this at every entry, also when it kept the page alive in the navigation stack;
   * `ngOnInit` would run once per instance and miss the returns.
   */
  ionViewWillEnter(): void {
    this.events.pages$$.next(this.translator.instant('MESSAGES') as string);
    this.messageProvider.getListOfRooms();
    this.analytics.registerChatPage();
  }
}
