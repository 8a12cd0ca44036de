import { appNavigator } from '../core/navigation/app_navigator';
import { knownRoute } from '../core/navigation/known_routes';
import { fileNameOf, type SavedFile } from '../platform/files/document_files';

/** Shows a written PDF on the document screen, over everything (the root stack, with the fade). */
export async function showOnDocumentScreen(file: SavedFile): Promise<void> {
  await appNavigator.push(knownRoute('PDFScreen', { path: file.path, name: fileNameOf(file.path) }));
}
