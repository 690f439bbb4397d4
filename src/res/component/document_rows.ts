import { useEffect, useState } from 'react';

import { documents, type PickedDocument } from '@/platform/documents';

// Rows leave the list only when the screen closes: every document is let go
// then, and one whose pick finishes after that at once, as it never gets a row.
class DocumentRows {
  private open = true;
  private paths: string[] = [];

  /** Whether the picked document gets a row; when not, it has been let go. */
  keep(picked: PickedDocument): boolean {
    if (this.open) this.paths.push(picked.path);
    else documents.release(picked.path);
    return this.open;
  }

  opened(): void {
    this.open = true;
  }

  closed(): void {
    this.open = false;
    this.paths.splice(0).forEach((path) => documents.release(path));
  }
}

/** The picked documents that one screen's rows show, let go when their rows leave. */
export function useDocumentRows(): Pick<DocumentRows, 'keep'> {
  const [rows] = useState(() => new DocumentRows());
  useEffect(() => {
    rows.opened();
    return () => rows.closed();
  }, [rows]);
  return rows;
}
