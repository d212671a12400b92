// The viewer reads the library from globalThis.pdfjsLib as it runs: importing the library first
// here makes it run first, while both are fetched side by side.
import "pdfjs-dist";
export * from "pdfjs-dist/web/pdf_viewer.mjs";
