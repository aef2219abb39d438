/** Texts of the commission lists that depend on a record's state. */
