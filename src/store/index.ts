// The app store: the sign-in state that the request layer reads. The user and cart stores are imported by their
// own paths (@/store/user, @/store/cart), since they call the server and the request layer imports this module.
export * from './app'
export * from './content'
