import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { AlertController } from '../../../core/ionic/overlays';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { LanguageService } from '../../../core/services/language.service';
import { Toast } from '../../../core/services/toast';
import { LoginService } from '../../../session/services/login.service';
import type { DocumentRecord } from '../../models';
import { DocumentService } from '../../services/document.service';
import { DocumentsItemComponent } from './documents-item.component';

describe('DocumentsItemComponent', () => {
  // The second value of each case is the error that the delete ends with; null means that it
  // succeeds.
  it.each([
    ['a delete asks the host to reload', null],
    ['a failed delete says so and keeps the row', { status: 500 }],
  ] as const)('%s', async (_case, failure) => {
    const documents = { deleteItem: vi.fn(() => (failure ? throwError(() => failure) : of({}))) };
    const toast = { failed: vi.fn(), info: vi.fn(), danger: vi.fn() };
    TestBed.configureTestingModule({
      imports: [DocumentsItemComponent, TranslateModule.forRoot()],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: DocumentService, useValue: documents },
        { provide: Toast, useValue: toast },
        { provide: LanguageService, useValue: { translate: (key: string) => of(key) } },
        { provide: LoginService, useValue: { rescueSessionDataUser: () => ({ account: { id: 12 } }) } },
      ],
    });
    // Filled by the mocked `create` below, so it stays empty until `confirmDelete` has built its
    // alert.
    let buttons: { text?: string; handler?: () => void }[] = [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options) => {
      buttons = (options?.buttons ?? []) as typeof buttons;
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    const fixture = TestBed.createComponent(DocumentsItemComponent);
    // `authorId` 12 equals the account id from the login service, so the signed-in user is the
    // document's author.
    const doc = { id: 7, component_id: 4, name: 'acta.pdf', authorId: 12, permissions: { edit: true, super: false } };
    fixture.componentRef.setInput('doc', doc as unknown as DocumentRecord);
    fixture.componentRef.setInput('showButtons', true);
    fixture.detectChanges();
    // An output does not replay its values, so this subscription has to be in place before the
    // delete.
    const reloads: string[] = [];
    fixture.componentInstance.reloadEmitter.subscribe((value) => reloads.push(value));

    await fixture.componentInstance.confirmDelete();
    // Index 1 is the confirming button, so the order of the alert's buttons matters here.
    buttons[1]!.handler!();
    // The component's id goes first and the document's second: 4, then 7.
    expect(documents.deleteItem).toHaveBeenCalledWith(4, 7);
    if (failure) {
      // The original error is handed on with the message key, and the empty list of reloads shows
      // that the host is left alone.
      expect(toast.failed).toHaveBeenCalledWith('ITEM-COULD-NOT-BE-DELETED-CORRECTLY', expect.any(String), failure);
      expect(reloads).toEqual([]);
    } else {
      expect(toast.failed).not.toHaveBeenCalled();
      expect(reloads).toEqual(['reload']);
    }
  });
});
