export declare const sourceFirstExtensions: string[];
