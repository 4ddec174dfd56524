/*
 * Checks picture and document uploads from the multipart body through to the served file, then the
 * parser and the file-name cleaning on their own. The HTTP tests build a body with one helper,
 * post it with a token, and look at the status, the returned record or the file fetched from its
 * public address. They share one server, whose state is reset before each test, followed by a new
 * sign-in. The last block calls the parsing functions directly and needs no server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { parseMultipart, safeFileName } from '../src/http/multipart';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

/**
 * The tests rely on the server recognising these bytes as a PNG whatever type the upload declares,
 * and one compares the served file with them byte for byte.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Builds a multipart body with the text fields ahead of the file part. With a null file no file
 * part is added and name and type go unused, which is how the case of a missing file is made.
 */
function form(
  file: Buffer | null,
  name: string,
  type: string,
  fields: Record<string, string> = {},
): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  if (file) data.append('file', new Blob([new Uint8Array(file)], { type }), name);
  return data;
}

describe('uploads', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    // The reset comes before the sign-in, so the token belongs to the state the test then works
    // on, and photos uploaded by one test do not disturb the counts in another.
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  it("lists an activity's photos on it as its photo page does, uploads first, only the athlete's own", async () => {
    const id = SEED_ACTIVITY_IDS.doneRun;
    // Takes the token as a parameter so that two users can send the same picture for the same
    // activity.
    const upload = (who: string) =>
      s.call('POST', '/api/mobile/v1/images?uploadtype=activityimage', {
        token: who,
        body: form(PNG, 'lauf.png', 'image/png', { objectIdentifier: id }),
      });
    assert.equal((await upload(token)).status, 201);
    const stranger = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    // The second user's upload is accepted too. That makes the count further down meaningful: the
    // photo exists, yet the athlete's activity must not list it.
    assert.equal((await upload(stranger)).status, 201);
    const shown = await s.call('GET', `/api/mobile/v1/activities/${id}`, { token });
    const images = shown.json.data.activity.images as { publicUrl: string }[];
    const page = await s.call('GET', `/api/mobile/v1/activities/${id}/images`, { token });
    assert.deepEqual(
      images.map((i) => i.publicUrl),
      (page.json.data.images as { publicUrl: string }[]).map((i) => i.publicUrl),
    );
    assert.match(images[0]!.publicUrl, /^http:\/\/.+\/uploads\/[0-9a-f]{24}\/lauf\.png$/);
    // Two files were uploaded for this activity, but just one address under /uploads/ may appear.
    // Together with the match on index 0 this puts the athlete's own upload first, with the seeded
    // photos after it.
    assert.equal(images.filter((i) => i.publicUrl.includes('/uploads/')).length, 1);
    assert.ok(images.length > 1, 'the seeded photos are there too');
  });

  it('keeps an uploaded picture and serves it back under a safe name', async () => {
    const res = await s.call('POST', '/api/mobile/v1/images?uploadtype=avatarimage', {
      token,
      body: form(PNG, '../../etc/Mein Profil.png', 'image/png', { objectIdentifier: 'abc' }),
    });
    assert.equal(res.status, 201);
    const { publicUrl, objectIdentifier, filename } = res.json.data;
    // The directories in front of the name are dropped and the space becomes an underscore, so
    // "../../etc/Mein Profil.png" ends as "Mein_Profil.png" behind a folder of 24 hex digits.
    assert.match(publicUrl, /^\/uploads\/[0-9a-f]{24}\/Mein_Profil\.png$/);
    assert.equal(filename, 'Mein_Profil.png');
    assert.equal(objectIdentifier, 'abc');

    // The avatar's address is relative to the server, so the base goes in front. The plain fetch
    // sends no token: the file has to be readable without one.
    const served = await fetch(s.base + publicUrl);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // With the sandbox directive a browser that opens the file as a page gives it no scripts and
    // no access to the origin's data, unless the policy allows them.
    assert.match(served.headers.get('content-security-policy') ?? '', /sandbox/);
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    const me = await s.call('GET', '/api/mobile/v1/users/current', { token });
    // Uploading with the type avatarimage also changes the user record; no second request sets the
    // picture.
    assert.equal(me.json.data.user.avatarPublicUrl, publicUrl);
  });

  it('refuses uploads without sign-in, file, known type or fitting media type', async () => {
    // Each row holds path, body, token and expected status. An undefined token stands for a caller
    // who is not signed in.
    const cases: [string, FormData | string, string | undefined, number][] = [
      ['/api/mobile/v1/images?uploadtype=misc', form(PNG, 'a.png', 'image/png'), undefined, 401],
      ['/api/mobile/v1/images?uploadtype=misc', form(null, '', '', { objectIdentifier: 'x' }), token, 400],
      ['/api/mobile/v1/images?uploadtype=passport', form(PNG, 'a.png', 'image/png'), token, 400],
      [
        '/api/mobile/v1/images?uploadtype=misc',
        form(Buffer.from('<script>'), 'a.html', 'text/html'),
        token,
        415,
      ],
      ['/api/mobile/v3/documents', '{"file": "not multipart"}', token, 400],
    ];
    for (const [path, body, t, status] of cases) {
      // The missing token is sent as an empty string, and the path serves as the message, so a
      // failing row can be told from the others.
      assert.equal((await s.call('POST', path, { token: t ?? '', body })).status, status, path);
    }
  });

  it('takes a picture for what its first bytes say and refuses what is none', async () => {
    // Each row holds label, bytes, declared type, expected status and the type the server should
    // record, or null where the upload is refused. The latin1 encoding keeps \x90 a single byte;
    // UTF-8 would write two and change the start of the file.
    const cases: [string, Buffer, string, number, string | null][] = [
      ['a PNG labelled as a JPEG', PNG, 'image/jpeg', 201, 'image/png'],
      ['a program named .jpg', Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1'), 'image/jpeg', 415, null],
      ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 415, null],
      ['a PDF', Buffer.from('%PDF-1.4\n'), 'image/jpeg', 415, null],
      ['random bytes', Buffer.from('0123456789abcdef'), 'image/png', 415, null],
    ];
    for (const [label, bytes, type, status, kept] of cases) {
      // The name ends in .jpg in every row, so a differing result can only come from the bytes or
      // the declared type.
      const res = await s.call('POST', '/api/mobile/v1/images?uploadtype=misc', {
        token,
        body: form(bytes, 'bild.jpg', type),
      });
      assert.equal(res.status, status, label);
      if (kept) assert.equal(res.json.data.mimeType, kept, label);
    }
  });

  it('takes a document only when its bytes fit its declared type', async () => {
    // Unlike the pictures, documents are held to the declared type: the same kind of bytes may
    // pass or fail depending on the label. application/octet-stream promises no format, so any
    // content fits it.
    const cases: [string, Buffer, string, number][] = [
      ['a PDF', Buffer.from('%PDF-1.7\n'), 'application/pdf', 201],
      ['a program labelled as a PDF', Buffer.from('MZ\x90\x00', 'latin1'), 'application/pdf', 415],
      ['a web page labelled as Word', Buffer.from('<html>'), 'application/msword', 415],
      ['a training file of any bytes', Buffer.from('.FIT data'), 'application/octet-stream', 201],
    ];
    for (const [label, bytes, type, status] of cases) {
      const res = await s.call('POST', '/api/mobile/v3/documents', {
        token,
        body: form(bytes, 'datei', type),
      });
      assert.equal(res.status, status, label);
    }
  });

  it('serves documents other than PDF and pictures only as downloads', async () => {
    const doc = await s.call('POST', '/api/mobile/v3/documents', {
      token,
      body: form(
        Buffer.from('PK\x03\x04'),
        'Trainingsplan.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        {
          objectIdentifier: 'p1',
          objectClass: 'trainingPlan',
          documentClass: 'plan',
        },
      ),
    });
    assert.equal(doc.status, 201);
    assert.equal(doc.json.data.documentClass, 'plan');
    const served = await fetch(s.base + doc.json.data.publicUrl);
    // The declared Word type is not repeated when the file is served. The generic type and the
    // attachment disposition make a browser save it instead of showing it.
    assert.equal(served.headers.get('content-type'), 'application/octet-stream');
    assert.match(served.headers.get('content-disposition') ?? '', /^attachment/);
  });
  it('an avatar upload becomes the own picture and only its owner removes it', async () => {
    const up = await s.call('POST', '/api/mobile/v1/images?uploadtype=avatarimage', {
      token,
      body: form(PNG, 'ich.png', 'image/png'),
    });
    assert.equal(up.status, 201);
    // Asks the server anew on each call, so the check after the deletion sees the changed record
    // and not the copy held in user.
    const me = async () => (await s.call('GET', '/api/mobile/v1/users/current', { token })).json.data.user;
    const user = await me();
    assert.equal(user.avatarPublicUrl, up.json.data.publicUrl);
    assert.equal(user.avatar, up.json.data.identifier);
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const path = `/api/mobile/v1/images/${user.avatar}?type=avatarimage&file=${user.avatar}`;
    // The foreign attempt has to come before the owner's. After the owner's deletion a 404 would
    // show merely that the picture is gone, not that another user is kept from it.
    assert.equal((await s.call('DELETE', path, { token: max })).status, 404);
    assert.equal((await s.call('DELETE', path, { token })).status, 200);
    assert.equal((await me()).avatarPublicUrl, null);
  });
});

describe('multipart parsing and file names', () => {
  it('keeps file data that holds the boundary text and strips path characters from names', () => {
    const boundary = 'XyZ';
    // A delimiter is CRLF, two dashes and the boundary. Here the boundary text follows a bare line
    // feed, and the CRLF is followed by ordinary text, so neither may end the part.
    const data = Buffer.from('line one\n--XyZ not a delimiter\r\nstill data');
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="objectIdentifier"\r\n\r\n42\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\n`,
      ),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const parsed = parseMultipart(body, `multipart/form-data; boundary=${boundary}`);
    assert.equal(parsed.fields['objectIdentifier'], '42');
    // The CRLF in front of the closing delimiter belongs to the delimiter, so the data must come
    // back without it.
    assert.deepEqual(parsed.files[0]?.data, data);

    // Both slash and backslash separate directories, leading dots go, and umlauts lose their dots.
    // Where nothing usable remains, as with ".." or an empty name, the result is "file".
    const names: [string, string][] = [
      ['../../etc/passwd', 'passwd'],
      ['C:\\Users\\lena\\Bild 1.jpg', 'Bild_1.jpg'],
      ['..', 'file'],
      ['.hidden', 'hidden'],
      ['Übung ä.pdf', 'Ubung_a.pdf'],
      ['', 'file'],
    ];
    for (const [name, safe] of names) assert.equal(safeFileName(name), safe, name);
  });
});
