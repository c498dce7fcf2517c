// A page with the application's documents folder in the origin private file system, for the flows that
// cut its writes short. Built for the test only; the application does not carry it.
import { type DocumentsFolder, opfsDocumentsFolder } from '../../src/platform/documents';

declare global {
  interface Window {
    documents: DocumentsFolder;
  }
}

window.documents = opfsDocumentsFolder();
document.body.dataset.ready = '1';
