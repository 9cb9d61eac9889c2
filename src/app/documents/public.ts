// What the documents folder offers other features: the one way of downloading a file and opening it.
export { DocumentService } from './services/document.service';
