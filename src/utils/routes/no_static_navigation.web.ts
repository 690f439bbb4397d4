// What the browser build has in place of React Navigation's static configuration
// (metro.config.js resolves to it): its navigator factory imports the code that
// builds a navigator from a configuration object whether it is given one or not,
// which put 1.3 KB gzipped on the first page. The app's navigators are written as
// elements and never give one; each name here says so if a new one tries.

function notBuiltIn(): never {
  throw new Error('Navigators in the web build are written as elements: static configuration is left out');
}

export const createComponentForStaticNavigation = notBuiltIn;
export const createComponentForStaticNavigationDeprecated = notBuiltIn;
export const createPathConfigForStaticNavigation = notBuiltIn;
export const createScreenFactory = notBuiltIn;
