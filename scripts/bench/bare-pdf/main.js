// The baseline for the reader benchmark: pdf.js's own viewer opening one file (named by ?file=)
// with the reader's page options, and nothing else.
// The viewer module reads the library from globalThis.pdfjsLib, so the library is imported first.
import * as pdfjsLib from "pdfjs-dist";
import { EventBus, PDFLinkService, PDFViewer } from "pdfjs-dist/web/pdf_viewer.mjs";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import "pdfjs-dist/web/pdf_viewer.css";

const file = new URLSearchParams(location.search).get("file");
const bytes = fetch(file).then((response) => {
  if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
  return response.arrayBuffer();
});

pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;
const container = document.getElementById("viewerContainer");
const eventBus = new EventBus();
const linkService = new PDFLinkService({ eventBus });
const viewer = new PDFViewer({ container, eventBus, linkService, textLayerMode: 0, removePageBorders: true });
linkService.setViewer(viewer);
eventBus.on("pagesinit", () => {
  viewer.currentScaleValue = "page-width";
});

const pdf = await pdfjsLib.getDocument({ data: new Uint8Array(await bytes), isEvalSupported: false }).promise;
viewer.setDocument(pdf);
linkService.setDocument(pdf, null);
