// The screens the web build fetches after the first one, as one part: the sign-in flow and
// the areas past it share most of their pieces (inputs, location and community widgets, the
// information pages), and the bundler puts what two fetched parts share into a third that
// every page loads before its first screen.
export {areaRoute, pushScreensOpener} from './areaRoutes';
export {signInPage} from './pages/auth/signInPages';
