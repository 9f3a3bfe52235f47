// The activity module: the app calls none of its operations.
export {}
