/*
 * Bundles Angular's form support, translation, Ionic's standalone components and the app's shared
 * pieces into one NgModule. Three arrays group them by origin, and the module spreads the same
 * arrays into both its imports and its exports, so an entry added to an array reaches the
 * templates of the modules that import this one. The module declares nothing itself, so whatever
 * is added must be standalone or a module. IonBackButton comes from the app's own ionic folder,
 * not from the Ionic package like the rest of the toolkit.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonAvatar,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { TEXT_FILTERS } from '../filters/pipes';
import { SystemLinksDirective } from '../filters/system-links.directive';
import { AppForbiddenComponent } from './app-forbidden/app-forbidden.component';
import { AppLoadingComponent } from './app-loading/app-loading.component';
import { AvatarComponent } from './avatar/avatar.component';
import { EmptyViewComponent } from './empty-view/empty-view.component';
import { HostComponentDirective } from './host-component.directive';
import { ImageLoaderComponent } from './image-loader/image-loader.component';
import { InputErrorComponent } from './input-error/input-error.component';
import { ListAnimationDirective } from './list-animation.directive';
import { UserFieldComponent } from './user-field/user-field.component';
import { IonBackButton } from '../ionic/back-button';

// The screen toolkit's pieces that the pages loaded on demand draw with.
const TOOLKIT = [
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonCheckbox,
  IonChip,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSkeletonText,
  IonSpinner,
  IonText,
  IonTextarea,
  IonThumbnail,
  IonTitle,
  IonToggle,
  IonToolbar,
];

// The app's own pieces and text filters shared by several page modules.
const PIECES = [
  AvatarComponent,
  EmptyViewComponent,
  AppForbiddenComponent,
  ImageLoaderComponent,
  AppLoadingComponent,
  InputErrorComponent,
  UserFieldComponent,
  HostComponentDirective,
  ListAnimationDirective,
  SystemLinksDirective,
  ...TEXT_FILTERS,
];

/**
 * FormsModule brings ngModel and ReactiveFormsModule brings formGroup and formControl, so
 * templates may use either style. The translation pipe and directive are listed singly and come
 * without a provider: TranslateService must be provided by the application, or by the test that
 * imports this module.
 */
const COMMON = [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, TranslateDirective];

/** What most page modules loaded on demand import: forms, translation, the toolkit and the shared pieces. */
@NgModule({
  imports: [...COMMON, ...TOOLKIT, ...PIECES],
  exports: [...COMMON, ...TOOLKIT, ...PIECES],
})
export class SharedComponentsModule {}
