/*
 * Checks how picked files, device paths, base64 text and downloaded pictures become the records
 * and byte objects an upload needs. The service runs for real against a fake converter, file
 * system and overlay, while HTTP replies are flushed by hand. The fakes write to one shared log,
 * so a test can compare the order of overlay and conversion. Results are checked down to their
 * bytes by rebuilding the expected data URL or decoding the byte object.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CAMERA_PLUGIN, FILESYSTEM_PLUGIN, HEIC_CONVERTER } from '../plugins';
import { FileService, fileNameOf, jpegName } from './file.service';
import { Loading } from './loading';
import { PermissionsService } from './permissions.service';
import { Toast } from './toast';

const HELLO_BASE64 = btoa('hello');

/**
 * Each test may pass its own file system read; the default answers with a base64 string, the case
 * the service returns untouched.
 */
function setup(
  readFile: (options: { path: string }) => Promise<{ data: string | Blob }> = async () => ({ data: HELLO_BASE64 }),
) {
  // One log shared by the converter and the overlay, so their relative order shows and not just
  // that each was called.
  const steps: string[] = [];
  // Returns a bare Blob without a name, so the file name and date seen in the results must come
  // from the service's own wrapping.
  const convert = vi.fn(async (_picture: Blob, _quality: number) => {
    steps.push('convert');
    return new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HEIC_CONVERTER, useValue: convert },
      { provide: FILESYSTEM_PLUGIN, useValue: { readFile: vi.fn(readFile) } },
      { provide: CAMERA_PLUGIN, useValue: {} },
      { provide: Toast, useValue: { info: vi.fn() } },
      {
        provide: Loading,
        useValue: { show: vi.fn(() => steps.push('show')), hide: vi.fn(() => steps.push('hide')) },
      },
    ],
  });
  return { files: TestBed.inject(FileService), convert, steps, http: TestBed.inject(HttpTestingController) };
}

/**
 * The data URL a FileReader would give for this text. btoa takes only characters up to code 255,
 * so keep the sample texts within that range.
 */
const dataUrlOf = (text: string, type: string) => `data:${type};base64,${btoa(text)}`;

// The test DOM's byte objects have no text() or arrayBuffer(); a FileReader reads them.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });
}
const textOf = async (blob: Blob) => new TextDecoder().decode(await bytesOf(blob));

describe('FileService', () => {
  // Puts console.error back after the test that silences it; otherwise later tests would lose
  // their error output.
  afterEach(() => vi.restoreAllMocks());

  // Only the last extension is replaced: "holiday.photo.heif" has its last dot at index 13, so
  // "holiday.photo" is kept and ".jpg" added. The sequence type also counts as HEIC, since the
  // type pattern is not anchored at its end.
  it.each([
    ['image/heic', 'IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['image/heif', 'holiday.photo.heif', 'holiday.photo.jpg'],
    ['image/heif-sequence', 'burst.heics', 'burst.jpg'],
    ['image/heic', 'no-extension', 'no-extension'],
  ])('turns a %s picture named %s into a JPEG named %s, with the overlay up meanwhile', async (type, name, jpeg) => {
    const { files, convert, steps } = setup();
    // Taken before the conversion, as a lower bound for the date the service stamps on the new
    // file.
    const before = Date.now();
    const result = await firstValueFrom(files.generateFile(new File(['heic bytes'], name, { type })));
    expect(convert).toHaveBeenCalledWith(expect.any(File), 0.92);
    // The overlay must be up before the converter starts and go down only after it has finished.
    expect(steps).toEqual(['show', 'convert', 'hide']);
    expect(result.name).toBe(jpeg);
    expect(result.blob).toBeInstanceOf(File);
    expect((result.blob as File).type).toBe('image/jpeg');
    expect((result.blob as File).lastModified).toBeGreaterThanOrEqual(before);
    expect(result.image).toBe(dataUrlOf('jpeg bytes', 'image/jpeg'));
  });

  it('passes a PNG unchanged with a data URL of its own type', async () => {
    const { files, convert, steps } = setup();
    const png = new File(['png bytes'], 'shot.png', { type: 'image/png' });
    const result = await firstValueFrom(files.generateFile(png));
    // The picked file itself comes back as the blob, and the empty log below shows that the
    // overlay was never raised.
    expect(result).toEqual({ blob: png, image: dataUrlOf('png bytes', 'image/png'), name: 'shot.png' });
    expect(convert).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  it('names a document by document_name', async () => {
    const { files } = setup();
    const pdf = new File(['%PDF'], 'report.pdf', { type: 'application/pdf' });
    const result = await firstValueFrom(files.generateDocumentFile(pdf));
    expect(result).toEqual({ blob: pdf, image: dataUrlOf('%PDF', 'application/pdf'), document_name: 'report.pdf' });
  });

  it('hides the overlay and passes the failure on when a conversion fails', async () => {
    const { files, convert, steps } = setup();
    // The one-off rejection replaces the fake's body for this call, so "convert" is missing from
    // the log. "hide" still appears because the service lowers the overlay in a finally block.
    convert.mockRejectedValueOnce(new Error('not a picture'));
    const heic = new File(['x'], 'a.heic', { type: 'image/heic' });
    await expect(firstValueFrom(files.convertToJPEGifHEIC(heic))).rejects.toThrow('not a picture');
    expect(steps).toEqual(['show', 'hide']);
  });

  it.each([
    ['file:///data/user/0/app/cache/My%20Report.pdf', 'My Report.pdf'],
    ['content://com.android.providers/document/Caf%C3%A9.txt', 'Café.txt'],
    ['C:\\Users\\ana\\plan%20b.docx', 'plan b.docx'],
    ['/tmp/100%.txt', '100%.txt'],
    ['/tmp/a%3Fb.txt', 'a%3Fb.txt'],
  ])('names the file at %s "%s"', (path, name) => {
    // decodeURI turns %20 and %C3%A9 into characters but leaves %3F alone, as it stands for a
    // reserved character. The lone % in "100%.txt" makes it throw, and the raw segment is used
    // instead.
    expect(fileNameOf(path)).toBe(name);
  });

  it('reads a device path as bare base64 through the file system', async () => {
    const { files } = setup();
    const result = await firstValueFrom(files.generateFilePath('file:///storage/My%20Photo.jpg'));
    expect(result).toEqual({ image: HELLO_BASE64, name: 'My Photo.jpg' });
  });

  it('gives an empty image for an unreadable path', async () => {
    // The rejection is swallowed by the service: the image becomes null, while the name is still
    // taken from the path.
    const { files } = setup(async () => {
      throw new Error('File does not exist');
    });
    expect(await firstValueFrom(files.generateFilePath('/nowhere/x.pdf'))).toEqual({ image: null, name: 'x.pdf' });
  });

  it('reads the web file system’s byte object as bare base64 too', async () => {
    // A byte object has to pass through a data URL first; the part up to the comma is then cut
    // off, leaving the same base64 as the string case.
    const { files } = setup(async () => ({ data: new Blob(['hello']) }));
    expect(await firstValueFrom(files.convertFilePathToBase64('/x'))).toBe(HELLO_BASE64);
  });

  it.each([
    ['a data URL', 'data:text/plain;base64,' + btoa('hello'), 'text/plain', 'hello'],
    ['a data URL whose data holds a comma', 'data:,' + btoa('a,b'), 'text/csv', 'a,b'],
    ['bare base64 of several slices', btoa('x'.repeat(1500)), 'application/octet-stream', 'x'.repeat(1500)],
  ])('turns %s into a byte object of its type', async (_, dataUrl, type, text) => {
    const { files } = setup();
    // Bare base64 has no comma, so indexOf gives -1 and the cut starts at 0, keeping the whole
    // text. The 1500 characters decode in slices of 512, 512 and 476.
    const blob = files.base64ToBlob(dataUrl, type);
    expect(blob.type).toBe(type);
    expect(await textOf(blob)).toBe(text);
  });

  it('builds the same bytes whatever the slice size', async () => {
    // Called only to register the providers; the object under test is injected on the next line.
    setup();
    const permissions = TestBed.inject(PermissionsService);
    // 700 characters that run through the codes 0 to 255 repeatedly, so a byte altered or lost at
    // a slice border would show.
    const bytes = String.fromCharCode(...Array.from({ length: 700 }, (_, i) => i % 256));
    // One byte per slice, then 512 followed by a shorter 188, then a size larger than the whole
    // input.
    for (const size of [1, 512, 10_000]) {
      const blob = permissions.getBlob(btoa(bytes), 'image/png', size);
      expect(blob.type).toBe('image/png');
      expect(await bytesOf(blob)).toEqual(Uint8Array.from(bytes, (c) => c.charCodeAt(0)));
    }
  });

  it('downloads a picture as a data URL', async () => {
    const { files, http } = setup();
    // firstValueFrom subscribes at once, which sends the request. Awaiting here would hang,
    // because the reply is flushed only on the next line.
    const result = firstValueFrom(files.getImageBase64('https://cdn.example.com/a.png'));
    http.expectOne('https://cdn.example.com/a.png').flush(new Blob(['png'], { type: 'image/png' }));
    expect(await result).toBe(dataUrlOf('png', 'image/png'));
  });

  it('gives nothing and says so on the console when a picture cannot be downloaded', async () => {
    const { files, http } = setup();
    // Keeps the expected message out of the test output while still recording the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = firstValueFrom(files.getImageBase64('https://cdn.example.com/gone.png'));
    http.expectOne('https://cdn.example.com/gone.png').flush(new Blob(), { status: 404, statusText: 'x' });
    // The 404 makes the request fail, and the service turns that into null rather than an error
    // for the subscriber.
    expect(await result).toBeNull();
    expect(error).toHaveBeenCalledWith('Error converting blob to base64');
  });

  it('keeps a name without extension', () => {
    // lastIndexOf gives -1 here, and only a dot after the first character counts as the start of
    // an extension.
    expect(jpegName('photo')).toBe('photo');
  });
});
