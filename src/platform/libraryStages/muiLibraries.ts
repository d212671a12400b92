/**
 * The material components' styling layer and the components the first screen is made of,
 * evaluated ahead of the app's own code (see the entry): the build puts what they share with it in
 * a chunk of their own, which runs here.
 */
export { ThemeProvider, createTheme, styled } from "@mui/material/styles";
export { default as ButtonBase } from "@mui/material/ButtonBase";
export { default as CssBaseline } from "@mui/material/CssBaseline";
