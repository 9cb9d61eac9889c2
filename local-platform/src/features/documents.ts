/*
 * Seeds an in-memory store of document components, document records and file contents, then
 * answers list, detail, upload, edit, delete and download requests from it. A record points at its
 * component by componentId and at its bytes by fileKey, so the file map stays separate from the
 * listed fields. Requests under the API resolve the session first, then the component's client,
 * type and allowed accounts, then ownership or edit rights, and only then read rows or change
 * state. Seeding has to come before any request, and it reads the page components already placed
 * in the shared state.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord } from '../auth';
import type { Feature, PlatformContext } from '../feature';
import { answerComponentList, componentItems } from './component-lists';
import {
  type DocumentComponentFixture,
  type DocumentFixture,
  demoDocumentComponents,
  demoDocuments,
  demoFiles,
  pdfFile,
} from '../fixtures/documents';
import { type ListQuery, type StoredFile, decodeUpload, fail, listPage, rightsOf, sendFile } from '../item-lists';
import { IdSequence } from '../state';

/**
 * Merges a documents field into the shared state type, so handlers here and in other features can
 * read state.documents with full types. This has no runtime effect; the value exists once seed has
 * run.
 */
declare module '../state' {
  interface PlatformState {
    documents: {
      components: DocumentComponentFixture[];
      items: DocumentFixture[];
      /** File contents by key, served under /files/documents/. */
      files: Map<string, StoredFile>;
      /**
       * Numbers uploaded documents only; demo and page documents bring their own ids.
       */
      ids: IdSequence;
    };
  }
}

/**
 * Compared with the string's length, so a name of exactly 200 passes and 201 is refused.
 */
const MAX_NAME = 200;

type Word = 'documents' | 'personal-documents';
/**
 * Route words and stored types differ in spelling: "personal-documents" in a path means type
 * "personalDocuments" on a component. The Record type makes a word without an entry a compile
 * error.
 */
const TYPE_OF_WORD: Record<Word, DocumentComponentFixture['type']> = {
  documents: 'documents',
  'personal-documents': 'personalDocuments',
};

/**
 * Builds the address on the host the request came to. The download route finds the file by fileKey
 * alone; documentName is encoded so that a slash or space in it stays within one path segment.
 */
function fileAddress(request: FastifyRequest, item: DocumentFixture): string {
  return `${request.protocol}://${request.host}/files/documents/${item.fileKey}/${encodeURIComponent(item.documentName)}`;
}

/**
 * The documents of a component as the list and section replies carry them; a function the generic
 * component lists can call for the type words "documents" and "personal-documents".
 */
export function documentRows(context: PlatformContext, session: SessionRecord, componentId: number) {
  // Checks ownership but not the component's client or allowed accounts, so the routes here settle
  // those before calling it.
  const { permissions, mayChange } = rightsOf(context.state, session);
  // A document without ownerId falls back to the asking account and so passes for everyone; with
  // ownerId 2, account 1 does not see it. Size comes from the stored bytes and is 0 when the key
  // has no file. Edit needs both the session's edit right and mayChange for the author.
  return context.state.documents.items
    .filter((item) => item.componentId === componentId && (item.ownerId ?? session.accountId) === session.accountId)
    .map((item) => ({
      id: item.id,
      component_id: item.componentId,
      name: item.name,
      icon: item.icon,
      size: context.state.documents.files.get(item.fileKey)?.data.length ?? 0,
      authorId: item.authorId,
      permissions: { edit: permissions.edit && mayChange(item.authorId), super: permissions.super },
    }));
}

/** Who wrote the documents of the page components, in turn: Ana (an editor), Luis, Marta. */
const PAGE_DOCUMENT_AUTHORS = [1, 2, 3];

/**
 * The documents and personal documents components placed on the demo pages, holding the
 * documents the generic lists make for them, each with a stored one-page PDF so that it downloads.
 * Runs after the pages and generic lists have seeded theirs.
 */
function pageDocuments(context: PlatformContext) {
  const components: DocumentComponentFixture[] = [];
  const items: DocumentFixture[] = [];
  const files = new Map<string, StoredFile>();
  for (const component of context.state.components) {
    // Looks the map up backwards, from stored type to route word. Components of other types find
    // no word and are skipped.
    const word = (Object.keys(TYPE_OF_WORD) as Word[]).find((key) => TYPE_OF_WORD[key] === component.type);
    if (!word) continue;
    const { id, clientId, title, allowedAccounts } = component;
    components.push({ id, clientId, title, type: TYPE_OF_WORD[word], allowedAccounts });
    // Keeps the generic item's id, so a document has the same id in both lists. The index restarts
    // for each component, so authors run 1, 2, 3, 1 within each one.
    componentItems(context, component, word).forEach((generic, index) => {
      // Drops only the last extension, since the stored file is a PDF whatever the generic name
      // said: "v1.2.docx" becomes "v1.2".
      const name = String(generic['name']).replace(/\.\w+$/, '');
      // Derived from the id rather than random, so reseeding the same items gives the same file
      // addresses.
      const fileKey = `page-${generic.id}`;
      files.set(fileKey, { type: 'application/pdf', data: pdfFile(name) });
      items.push({
        id: generic.id,
        componentId: id,
        name,
        extension: 'pdf',
        documentName: `${fileKey}.pdf`,
        icon: 'file-textsheet-icon',
        authorId: PAGE_DOCUMENT_AUTHORS[index % PAGE_DOCUMENT_AUTHORS.length]!,
        fileKey,
      });
    });
  }
  return { components, items, files };
}

/** Serves the component lists and documents of the documents and personal documents types. */
export const documentsFeature: Feature = {
  name: 'documents',
  seed(state, context) {
    const onPages = pageDocuments(context);
    // Replaces the whole object, which discards uploads and edits made since the last seeding.
    // Handlers therefore read state.documents on each request instead of holding on to it. If a
    // file key occurs in both sources, the page file wins.
    state.documents = {
      components: [...demoDocumentComponents(), ...onPages.components],
      items: [...demoDocuments(), ...onPages.items],
      files: new Map([...demoFiles(), ...onPages.files]),
      ids: new IdSequence(5000),
    };
  },
  register(app, context) {
    const { api, auth, state } = context;

    /** The component the session may open, or a failure reply. */
    function componentFor(reply: FastifyReply, session: SessionRecord, word: Word, id: unknown) {
      // Compares ids as text because callers pass either a path parameter or a numeric
      // componentId. A component of another client or of the other type is treated as missing, so
      // it gives 404 rather than 403.
      const component = state.documents.components.find(
        (c) => String(c.id) === String(id) && c.clientId === session.clientId && c.type === TYPE_OF_WORD[word],
      );
      // The void operator turns the sent failure into undefined, so callers test the result and
      // return the reply without sending again.
      if (!component) return void fail(reply, 404, 0, 'No such component');
      // No list means open to the whole client; an empty list admits nobody.
      if (component.allowedAccounts && !component.allowedAccounts.includes(session.accountId)) {
        return void fail(reply, 403, 0, 'You may not see this component');
      }
      return component;
    }

    /** The document (with its component open to the session), or a failure reply. */
    function documentFor(request: FastifyRequest, reply: FastifyReply, session: SessionRecord, word: Word) {
      // Text that is not a number becomes NaN, which equals no id and ends in the 404 below.
      const id = Number((request.params as { id: string }).id);
      const item = state.documents.items.find((candidate) => candidate.id === id);
      // Another account's personal document gives the same 404 as an id that does not exist.
      const owned = item && (item.ownerId ?? session.accountId) === session.accountId;
      if (!item || !owned) return void fail(reply, 404, 0, 'No such document');
      // Passing the word on ties the document to the route's type: a personal document requested
      // through a "documents" route is not found.
      return componentFor(reply, session, word, item.componentId) ? item : undefined;
    }

    for (const word of ['documents', 'personal-documents'] as Word[]) {
      app.get(`${api}/components/${word}/:id/elements`, async (request, reply) => {
        const session = auth.require(request, reply);
        if (!session) return reply;
        const id = (request.params as { id: string }).id;
        // Components of the page fixtures that this feature does not hold get the generic list.
        if (!state.documents.components.some((c) => String(c.id) === id)) {
          return answerComponentList(context, request, reply, word);
        }
        // Being held here does not mean being open to this session, so client, type and accounts
        // are still checked.
        const component = componentFor(reply, session, word, id);
        if (!component) return reply;
        const rows = documentRows(context, session, component.id);
        return {
          id: component.id,
          title: component.title,
          permissions: rightsOf(state, session).permissions,
          items: listPage(rows, request.query as ListQuery, ['name']),
        };
      });

      app.get(`${api}/components/${word}/document/:id`, async (request, reply) => {
        const session = auth.require(request, reply);
        if (!session) return reply;
        const item = documentFor(request, reply, session, word);
        if (!item) return reply;
        // Reuses the list row so that permissions and size agree with the list. The row is found
        // because documentFor has already applied the same ownership test.
        const row = documentRows(context, session, item.componentId).find((candidate) => candidate.id === item.id);
        return { ...row, uri: fileAddress(request, item), extension: item.extension, document_name: item.documentName };
      });
    }

    // Every document of the documents components the session may open.
    app.get(`${api}/components/documents`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      // Applies the tests of componentFor as a filter: a closed component drops out quietly
      // instead of failing the request.
      const open = state.documents.components.filter(
        (c) =>
          c.type === 'documents' &&
          c.clientId === session.clientId &&
          (!c.allowedAccounts || c.allowedAccounts.includes(session.accountId)),
      );
      // Joins the rows before paging, so search and page limits work across components and not
      // within each one.
      const rows = open.flatMap((component) => documentRows(context, session, component.id));
      return {
        title: 'Documentos',
        permissions: rightsOf(state, session).permissions,
        items: listPage(rows, request.query as ListQuery, ['name']),
      };
    });

    app.post(`${api}/components/documents/:componentId/add-element/`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const component = componentFor(
        reply,
        session,
        'documents',
        (request.params as { componentId: string }).componentId,
      );
      if (!component) return reply;
      if (!rightsOf(state, session).permissions.edit) return fail(reply, 403, 0, 'You may not add documents');
      const body = (request.body ?? {}) as { name?: unknown; cloudFile?: unknown };
      const file = decodeUpload(body.cloudFile);
      if (!file) return fail(reply, 400, 'FILE_REQUIRED', 'A new document needs its file as base64 text');
      // A missing, blank or non-text name gets the default title instead of a refusal.
      const name = typeof body.name === 'string' && body.name.trim() ? body.name.trim() : 'Documento sin título';
      if (name.length > MAX_NAME) return fail(reply, 400, 'NAME_TOO_LONG', 'The name is too long');
      // Twelve random bytes give 24 hex characters; the first 8 also form the file name in the
      // address.
      const key = randomBytes(12).toString('hex');
      state.documents.files.set(key, { type: file.type, data: file.data });
      // No ownerId is set, so the document shows to all accounts that may open the component. The
      // uploader becomes the author, which is what later edit and delete checks look at.
      const item: DocumentFixture = {
        id: state.documents.ids.take(),
        componentId: component.id,
        name,
        extension: file.extension,
        documentName: `${key.slice(0, 8)}.${file.extension}`,
        icon: 'file-textsheet-icon',
        authorId: session.accountId,
        fileKey: key,
      };
      state.documents.items.push(item);
      return { id: item.id };
    });

    // Name and file are both optional, and what is left out stays as it was. Like adding and
    // deleting, this resolves the document with the word "documents", so personal documents cannot
    // be changed here.
    app.post(`${api}/components/documents/edit-element/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const item = documentFor(request, reply, session, 'documents');
      if (!item) return reply;
      if (!rightsOf(state, session).mayChange(item.authorId)) {
        return fail(reply, 403, 0, 'Only its author may change this document');
      }
      const body = (request.body ?? {}) as { name?: unknown; cloudFile?: unknown };
      if (body.cloudFile !== null && body.cloudFile !== undefined) {
        const file = decodeUpload(body.cloudFile);
        if (!file) return fail(reply, 400, 'BAD_FILE', 'The file is not base64 text');
        // Stores the new contents under the existing key, so an address handed out earlier leads
        // to the new file.
        state.documents.files.set(item.fileKey, { type: file.type, data: file.data });
        item.extension = file.extension;
      }
      // A blank name keeps the current one; the default title is for new documents only.
      if (typeof body.name === 'string' && body.name.trim()) {
        if (body.name.length > MAX_NAME) return fail(reply, 400, 'NAME_TOO_LONG', 'The name is too long');
        item.name = body.name.trim();
      }
      return { id: item.id };
    });

    app.delete(`${api}/components/:componentId/documents/document-element/:id`, async (request, reply) => {
      const session = auth.require(request, reply);
      if (!session) return reply;
      const item = documentFor(request, reply, session, 'documents');
      if (!item) return reply;
      // documentFor looks only at the document id, so the component id in the path has to be
      // matched separately.
      if (String(item.componentId) !== (request.params as { componentId: string }).componentId) {
        return fail(reply, 404, 0, 'No such document in this component');
      }
      if (!rightsOf(state, session).mayChange(item.authorId)) {
        return fail(reply, 403, 0, 'Only its author may delete this document');
      }
      // Compares by object identity, so just the record found above goes.
      state.documents.items = state.documents.items.filter((candidate) => candidate !== item);
      return {};
    });

    // Files are reached by their unguessable key, as the platform's signed file addresses are.
    app.get('/files/documents/:key/:name', async (request, reply) => {
      // Only the key selects the file; the name segment is not read.
      const file = state.documents.files.get((request.params as { key: string }).key);
      if (!file) return fail(reply, 404, 0, 'No such file');
      return sendFile(reply, file);
    });
  },
};
