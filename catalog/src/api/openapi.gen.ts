// Written by `npm run api:types -w server` from the service's route schemas: do not edit.

export interface paths {
    "/console/api/accounts": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    q: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                createdAt: number;
                                id: number;
                                mobile: string;
                                onShow: number;
                                refusals: number;
                                reported: number;
                                suspended: boolean;
                                uname: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/accounts/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                createdAt: number;
                                id: number;
                                listings: {
                                    category: string;
                                    createdAt: number;
                                    heading: string;
                                    id: number;
                                    status: number;
                                    statusText: string;
                                    view: {
                                        category: string;
                                        createdAt: number;
                                        expiresAt: number | null;
                                        fields: {
                                            label: string;
                                            rich?: boolean;
                                            value: string;
                                        }[];
                                        id: number;
                                        ownerId: number;
                                        pictures: string[];
                                        place: string;
                                        remark: string;
                                        status: number;
                                        statusText: string;
                                        updatedAt: number;
                                        video: string | null;
                                    };
                                }[];
                                mobile: string;
                                onShow: number;
                                refusals: number;
                                reported: number;
                                reportsAgainst: {
                                    content: string;
                                    created_at: number;
                                    listing_id: number | null;
                                    resolution: string;
                                }[];
                                reportsMade: {
                                    content: string;
                                    created_at: number;
                                    listing_id: number | null;
                                }[];
                                suspended: boolean;
                                suspension: {
                                    at: number;
                                    remark: string;
                                } | null;
                                uname: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/accounts/{id}/lift": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/accounts/{id}/suspend": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        remark: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/audit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    action?: "sign-in" | "sign-in-failed" | "sign-in-slowed" | "approve" | "refuse" | "refuse-edit" | "take-down" | "dismiss" | "suspend" | "lift" | "delete-account" | "banner-add" | "banner-order" | "banner-remove" | "release-add" | "type-add" | "type-rename" | "type-remove" | "word-add" | "word-import" | "word-remove" | "operator-add" | "operator-disable" | "restore" | "template-add" | "template-edit" | "template-remove" | "note";
                    offset?: number;
                    operator?: number;
                    target?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                action: string;
                                created_at: number;
                                id: number;
                                operator_id: number | null;
                                operator_name: string;
                                remark: string;
                                target: string;
                                user_id: number | null;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/banners": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                id: number;
                                module: string;
                                path: string;
                                sort: number;
                                url: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        /** @enum {string} */
                        module: "home" | "two" | "three" | "ten" | "five" | "six" | "seven" | "eight" | "nine";
                        path: string;
                        /** @default 0 */
                        sort?: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/banners/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/banners/order": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        ids: number[];
                        /** @enum {string} */
                        module: "home" | "two" | "three" | "ten" | "five" | "six" | "seven" | "eight" | "nine";
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/counts": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                messages: number;
                                reports: number;
                                review: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/dashboard": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                categories: {
                                    [key: string]: {
                                        onShow: number;
                                        total: number;
                                        waiting: number;
                                    };
                                };
                                days: {
                                    accounts: number;
                                    day: string;
                                    listings: number;
                                }[];
                                openReports: number;
                                waiting: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/directory-types": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                listings: number;
                                sort: number;
                                text: string;
                                value: number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        text: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                value: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/directory-types/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        text: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/listings": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    limit?: number;
                    q: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                category: string;
                                createdAt: number;
                                heading: string;
                                id: number;
                                owner: {
                                    createdAt: number;
                                    id: number;
                                    mobile: string;
                                    onShow: number;
                                    refusals: number;
                                    reported: number;
                                    suspended: boolean;
                                    uname: string;
                                } | null;
                                status: number;
                                statusText: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/listings/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                category: string;
                                createdAt: number;
                                expiresAt: number | null;
                                fields: {
                                    label: string;
                                    rich?: boolean;
                                    value: string;
                                }[];
                                id: number;
                                owner: {
                                    createdAt: number;
                                    id: number;
                                    mobile: string;
                                    onShow: number;
                                    refusals: number;
                                    reported: number;
                                    suspended: boolean;
                                    uname: string;
                                } | null;
                                ownerId: number;
                                pictures: string[];
                                place: string;
                                remark: string;
                                restorable: boolean;
                                status: number;
                                statusText: string;
                                updatedAt: number;
                                video: string | null;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/listings/{id}/restore": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/message-reports": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    offset?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                buyer: {
                                    createdAt: number;
                                    id: number;
                                    mobile: string;
                                    onShow: number;
                                    refusals: number;
                                    reported: number;
                                    suspended: boolean;
                                    uname: string;
                                } | null;
                                conversationId: number;
                                listing: {
                                    category: string;
                                    rowId: number;
                                    title: string;
                                };
                                messages: {
                                    at: number;
                                    held: boolean;
                                    id: number;
                                    /** @enum {string} */
                                    kind: "text" | "picture";
                                    picture: string;
                                    senderId: number;
                                    text: string;
                                }[];
                                poster: {
                                    createdAt: number;
                                    id: number;
                                    mobile: string;
                                    onShow: number;
                                    refusals: number;
                                    reported: number;
                                    suspended: boolean;
                                    uname: string;
                                } | null;
                                reports: {
                                    at: number;
                                    id: number;
                                    reason: string;
                                    reportedId: number;
                                    reporterId: number | null;
                                }[];
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/message-reports/{id}/dismiss": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/message-reports/{id}/suspend": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        remark: string;
                        userId: number;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/notes": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    target: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                at: number;
                                id: number;
                                name: string;
                                text: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        target: string;
                        text: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/operators": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                created_at: number;
                                disabled: number;
                                id: number;
                                name: string;
                                /** @enum {string} */
                                role: "admin" | "reviewer";
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        name: string;
                        password: string;
                        /** @enum {string} */
                        role: "admin" | "reviewer";
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/operators/{id}/disable": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/reason-templates": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                refuse: {
                                    id: number;
                                    text: string;
                                }[];
                                suspend: {
                                    id: number;
                                    text: string;
                                }[];
                                "take-down": {
                                    id: number;
                                    text: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        /** @enum {string} */
                        kind: "refuse" | "take-down" | "suspend";
                        text: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/reason-templates/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        text: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/releases": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                created_at: number;
                                download_url: string;
                                id: number;
                                notes: string;
                                /** @enum {string} */
                                platform: "android" | "ios";
                                /** @enum {string} */
                                update_type: "forcibly" | "solicit";
                                version_code: number;
                                version_name: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        downloadUrl: string;
                        /** @default  */
                        notes?: string;
                        /** @enum {string} */
                        platform: "android" | "ios";
                        /** @enum {string} */
                        updateType: "forcibly" | "solicit";
                        versionCode: number;
                        versionName: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/reports": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    offset?: number;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                firstAt: number;
                                held: boolean;
                                lastAt: number;
                                listing: {
                                    category: string;
                                    createdAt: number;
                                    expiresAt: number | null;
                                    fields: {
                                        label: string;
                                        rich?: boolean;
                                        value: string;
                                    }[];
                                    id: number;
                                    ownerId: number;
                                    pictures: string[];
                                    place: string;
                                    remark: string;
                                    status: number;
                                    statusText: string;
                                    updatedAt: number;
                                    video: string | null;
                                } | null;
                                listingId: number;
                                owner: {
                                    createdAt: number;
                                    id: number;
                                    mobile: string;
                                    onShow: number;
                                    refusals: number;
                                    reported: number;
                                    suspended: boolean;
                                    uname: string;
                                } | null;
                                reporters: number;
                                reports: {
                                    at: number;
                                    reason: string;
                                    reporter: {
                                        createdAt: number;
                                        id: number;
                                        mobile: string;
                                        onShow: number;
                                        refusals: number;
                                        reported: number;
                                        suspended: boolean;
                                        uname: string;
                                    } | null;
                                    userId: number | null;
                                }[];
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/reports/{id}/dismiss": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/reports/{id}/take-down": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        remark: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    category?: "advertise" | "lease" | "cityjob" | "housekeeper" | "secondhand" | "teacher" | "citymall" | "usedcar" | "mobile" | "housematerial";
                    city?: number;
                    limit?: number;
                    offset?: number;
                    olderThanHours?: number;
                    only?: "held" | "words" | "duplicate";
                    order?: "oldest" | "newest";
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                items: ({
                                    category: string;
                                    changed: string[];
                                    claimedBy: {
                                        name: string;
                                        until: number;
                                    } | null;
                                    createdAt: number;
                                    duplicate: {
                                        /** @enum {string} */
                                        kind: "photo" | "text";
                                        listingId: number;
                                        score: number;
                                    } | null;
                                    expiresAt: number | null;
                                    fields: {
                                        label: string;
                                        rich?: boolean;
                                        value: string;
                                    }[];
                                    heldByReports: boolean;
                                    id: number;
                                    owner: {
                                        createdAt: number;
                                        id: number;
                                        mobile: string;
                                        onShow: number;
                                        refusals: number;
                                        reported: number;
                                        suspended: boolean;
                                        uname: string;
                                    } | null;
                                    ownerId: number;
                                    pictures: string[];
                                    place: string;
                                    remark: string;
                                    reporters: {
                                        createdAt: number;
                                        id: number;
                                        mobile: string;
                                        onShow: number;
                                        refusals: number;
                                        reported: number;
                                        suspended: boolean;
                                        uname: string;
                                    }[];
                                    shown: {
                                        fields: {
                                            label: string;
                                            rich?: boolean;
                                            value: string;
                                        }[];
                                        pictures: string[];
                                        place: string;
                                        video: string | null;
                                    };
                                    status: number;
                                    statusText: string;
                                    updatedAt: number;
                                    video: string | null;
                                    words: string[];
                                } | {
                                    category: string;
                                    claimedBy: {
                                        name: string;
                                        until: number;
                                    } | null;
                                    createdAt: number;
                                    duplicate: {
                                        /** @enum {string} */
                                        kind: "photo" | "text";
                                        listingId: number;
                                        score: number;
                                    } | null;
                                    expiresAt: number | null;
                                    fields: {
                                        label: string;
                                        rich?: boolean;
                                        value: string;
                                    }[];
                                    heldByReports: boolean;
                                    id: number;
                                    owner: {
                                        createdAt: number;
                                        id: number;
                                        mobile: string;
                                        onShow: number;
                                        refusals: number;
                                        reported: number;
                                        suspended: boolean;
                                        uname: string;
                                    } | null;
                                    ownerId: number;
                                    pictures: string[];
                                    place: string;
                                    remark: string;
                                    reporters: {
                                        createdAt: number;
                                        id: number;
                                        mobile: string;
                                        onShow: number;
                                        refusals: number;
                                        reported: number;
                                        suspended: boolean;
                                        uname: string;
                                    }[];
                                    status: number;
                                    statusText: string;
                                    updatedAt: number;
                                    video: string | null;
                                    words: string[];
                                })[];
                                total: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review/{id}/approve": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review/{id}/claim": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                claimedBy: {
                                    name: string;
                                    until: number;
                                } | null;
                                mine: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review/{id}/refuse": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        remark: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review/bulk": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        /** @enum {string} */
                        action: "approve" | "refuse";
                        ids: number[];
                        remark?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                done: number[];
                                failed: {
                                    id: number;
                                    msg: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review/cities": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                count: number;
                                id: number;
                                name: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/review/claims": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                listingId: number;
                                name: string;
                                until: number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/session": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                counts: {
                                    messages: number;
                                    reports: number;
                                    review: number;
                                };
                                name: string;
                                /** @enum {string} */
                                role: "admin" | "reviewer";
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        name: string;
                        password: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                name: string;
                                /** @enum {string} */
                                role: "admin" | "reviewer";
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/words": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                /** @enum {string} */
                                action: "hold" | "block";
                                created_at: number;
                                id: number;
                                normalized: string;
                                word: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        /** @enum {string} */
                        action: "hold" | "block";
                        word: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/words/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: number;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/words/import": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        /** @enum {string} */
                        action: "hold" | "block";
                        text: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                added: number;
                                lines: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/console/api/words/try": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        /** @default  */
                        text?: string;
                        /** @default  */
                        title?: string;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                /** @enum {string|null} */
                                action: "hold" | "block" | null;
                                found: {
                                    /** @enum {string} */
                                    action: "hold" | "block";
                                    word: string;
                                }[];
                                text: string;
                                title: string;
                                together: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                401: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
                /** @description Default Response */
                403: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/healthz": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            ok: boolean;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/getmobiletype": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                text: string;
                                value: number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/getTowns": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    cityid?: string;
                    cityname?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                regionid: number;
                                regionname: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/listing/close/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/listing/refresh/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                next_refresh_at: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/listing/renew/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                expires_at: number | null;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/main": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                banner: {
                                    banner_path: string;
                                }[];
                                module_banner: {
                                    eight: {
                                        banner_path: string;
                                    }[];
                                    five: {
                                        banner_path: string;
                                    }[];
                                    nine: {
                                        banner_path: string;
                                    }[];
                                    seven: {
                                        banner_path: string;
                                    }[];
                                    six: {
                                        banner_path: string;
                                    }[];
                                    ten: {
                                        banner_path: string;
                                    }[];
                                    three: {
                                        banner_path: string;
                                    }[];
                                    two: {
                                        banner_path: string;
                                    }[];
                                };
                                service_view: {
                                    advertise: number;
                                    cityjob: number;
                                    citymall: number;
                                    housekeeper: number;
                                    housematerial: number;
                                    lease: number;
                                    secondhand: number;
                                    servicemobile: number;
                                    teacher: number;
                                    usedcar: number;
                                };
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertise": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                contact_mode: string;
                                latitude: number | "";
                                longitude: number | "";
                                media: string[];
                                mobile?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                region: string;
                                row_id: number;
                                title?: string;
                                type?: string | number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        latitude?: unknown;
                        longitude?: unknown;
                        media?: unknown;
                        mobile?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        status?: unknown;
                        title?: unknown;
                        token?: string;
                        type?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertise/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        latitude?: unknown;
                        longitude?: unknown;
                        media?: unknown;
                        mobile?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        status?: unknown;
                        title?: unknown;
                        token?: string;
                        type?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertisedel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertiseedit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                chk_remark: string;
                                contact_mode: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                latitude: number | "";
                                longitude: number | "";
                                media: string[];
                                mobile?: string;
                                picture: string[];
                                region: string;
                                row_id: number;
                                status: number;
                                status_txt: string;
                                title?: string;
                                type?: string | number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertiselist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                distance: string;
                                media: string;
                                mobile?: string;
                                picture: string;
                                row_id: number;
                                title?: string;
                                type?: string | number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertisemypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    media: string;
                                    mobile: string;
                                    picture: string;
                                    row_id: number;
                                    status: number;
                                    status_txt: string;
                                    title: string;
                                    type: string | number;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/padvertiseoff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjob": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                contact_mode: string;
                                jobname?: string;
                                latitude: number | "";
                                linkman?: string;
                                longitude: number | "";
                                org_intro?: string;
                                phone?: string;
                                post_time: string;
                                poster_id: number;
                                rec_orgname?: string;
                                recruit_num?: string;
                                region: string;
                                requirements?: string;
                                row_id: number;
                                salary?: string;
                                working_place?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        jobname?: unknown;
                        latitude?: unknown;
                        linkman?: unknown;
                        longitude?: unknown;
                        org_intro?: unknown;
                        phone?: unknown;
                        rec_orgname?: unknown;
                        recruit_num?: unknown;
                        region?: unknown;
                        requirements?: unknown;
                        salary?: unknown;
                        status?: unknown;
                        token?: string;
                        working_place?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjob/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        jobname?: unknown;
                        latitude?: unknown;
                        linkman?: unknown;
                        longitude?: unknown;
                        org_intro?: unknown;
                        phone?: unknown;
                        rec_orgname?: unknown;
                        recruit_num?: unknown;
                        region?: unknown;
                        requirements?: unknown;
                        salary?: unknown;
                        status?: unknown;
                        token?: string;
                        working_place?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjobdel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjobedit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                chk_remark: string;
                                contact_mode: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                jobname?: string;
                                latitude: number | "";
                                linkman?: string;
                                longitude: number | "";
                                org_intro?: string;
                                phone?: string;
                                rec_orgname?: string;
                                recruit_num?: string;
                                region: string;
                                requirements?: string;
                                row_id: number;
                                salary?: string;
                                status: number;
                                status_txt: string;
                                working_place?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjoblist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                distance: string;
                                jobname?: string;
                                rec_orgname?: string;
                                recruit_num?: string;
                                row_id: number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjobmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                can_close: boolean;
                                can_refresh: boolean;
                                can_renew: boolean;
                                chk_remark: string;
                                closed: boolean;
                                closed_txt: string;
                                edit_remark: string;
                                edit_txt: string;
                                expired: boolean;
                                expires_at: number;
                                jobname: string;
                                rec_orgname: string;
                                recruit_num: string;
                                row_id: number;
                                status: number;
                                status_txt: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcityjoboff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymall": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                contact_mode: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                phone?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                region: string;
                                row_id: number;
                                service_time?: string;
                                store_addr?: string;
                                store_desc?: string;
                                store_goods?: string;
                                store_name?: string;
                                store_type?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        phone?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        service_time?: unknown;
                        status?: unknown;
                        store_addr?: unknown;
                        store_desc?: unknown;
                        store_goods?: unknown;
                        store_name?: unknown;
                        store_type?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymall/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        phone?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        service_time?: unknown;
                        status?: unknown;
                        store_addr?: unknown;
                        store_desc?: unknown;
                        store_goods?: unknown;
                        store_name?: unknown;
                        store_type?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymalldel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymalledit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                chk_remark: string;
                                contact_mode: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                phone?: string;
                                picture: string[];
                                region: string;
                                row_id: number;
                                service_time?: string;
                                status: number;
                                status_txt: string;
                                store_addr?: string;
                                store_desc?: string;
                                store_goods?: string;
                                store_name?: string;
                                store_type?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymalllist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                distance: string;
                                picture: string;
                                row_id: number;
                                service_time?: string;
                                store_addr?: string;
                                store_name?: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymallmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    picture: string;
                                    row_id: number;
                                    service_time: string;
                                    status: number;
                                    status_txt: string;
                                    store_name: string;
                                    store_type: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pcitymalloff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeep": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                contact_mode: string;
                                desc?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                name?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                region: string;
                                row_id: number;
                                server_time?: string;
                                service?: string;
                                tel?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        address?: unknown;
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        desc?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        name?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        server_time?: unknown;
                        service?: unknown;
                        status?: unknown;
                        tel?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeep/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        address?: unknown;
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        desc?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        name?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        server_time?: unknown;
                        service?: unknown;
                        status?: unknown;
                        tel?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeepdel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeepedit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                chk_remark: string;
                                contact_mode: string;
                                desc?: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                name?: string;
                                picture: string[];
                                region: string;
                                row_id: number;
                                server_time?: string;
                                service?: string;
                                status: number;
                                status_txt: string;
                                tel?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeeplist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                distance: string;
                                name?: string;
                                picture: string;
                                row_id: number;
                                server_time?: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeepmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    name: string;
                                    picture: string;
                                    row_id: number;
                                    status: number;
                                    status_txt: string;
                                    tel: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousekeepoff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousematerial": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                contact_mode: string;
                                desc?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                name?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                price?: string;
                                region: string;
                                row_id: number;
                                server_time?: string;
                                service?: string;
                                tel?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        address?: unknown;
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        desc?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        name?: unknown;
                        picture?: unknown;
                        price?: unknown;
                        region?: unknown;
                        server_time?: unknown;
                        service?: unknown;
                        status?: unknown;
                        tel?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousematerial/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        address?: unknown;
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        desc?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        name?: unknown;
                        picture?: unknown;
                        price?: unknown;
                        region?: unknown;
                        server_time?: unknown;
                        service?: unknown;
                        status?: unknown;
                        tel?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousematerialdel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousematerialedit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                chk_remark: string;
                                contact_mode: string;
                                desc?: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                name?: string;
                                picture: string[];
                                price?: string;
                                region: string;
                                row_id: number;
                                server_time?: string;
                                service?: string;
                                status: number;
                                status_txt: string;
                                tel?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousemateriallist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                distance: string;
                                name?: string;
                                picture: string;
                                row_id: number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousematerialmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    name: string;
                                    picture: string;
                                    row_id: number;
                                    server_time: string;
                                    status: number;
                                    status_txt: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phousematerialoff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserent": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                area?: string;
                                bathroom?: string;
                                contact_mode: string;
                                content?: string;
                                device: string;
                                floor?: string;
                                floor_total?: string;
                                hall?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                method?: string;
                                method_txt: string;
                                mobile?: string;
                                pay_method?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                price?: string;
                                price_txt: string;
                                region: string;
                                room?: string;
                                row_id: number;
                                source: string;
                                title?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        area?: unknown;
                        bathroom?: unknown;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        content?: unknown;
                        device?: unknown;
                        floor?: unknown;
                        floor_total?: unknown;
                        hall?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        method?: unknown;
                        mobile?: unknown;
                        pay_method?: unknown;
                        picture?: unknown;
                        price?: unknown;
                        region?: unknown;
                        room?: unknown;
                        source?: unknown;
                        status?: unknown;
                        title?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserent/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        area?: unknown;
                        bathroom?: unknown;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        content?: unknown;
                        device?: unknown;
                        floor?: unknown;
                        floor_total?: unknown;
                        hall?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        method?: unknown;
                        mobile?: unknown;
                        pay_method?: unknown;
                        picture?: unknown;
                        price?: unknown;
                        region?: unknown;
                        room?: unknown;
                        source?: unknown;
                        status?: unknown;
                        title?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserentdel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserentedit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                area?: string;
                                bathroom?: string;
                                chk_remark: string;
                                contact_mode: string;
                                content?: string;
                                device: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                floor?: string;
                                floor_total?: string;
                                hall?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                method?: string;
                                method_txt: string;
                                mobile?: string;
                                pay_method?: string;
                                picture: string[];
                                price?: string;
                                price_txt: string;
                                region: string;
                                room?: string;
                                row_id: number;
                                source?: string;
                                status: number;
                                status_txt: string;
                                title?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserentlist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                cover: string;
                                distance: string;
                                method?: string;
                                method_txt?: string;
                                price?: string;
                                row_id: number;
                                title?: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserentmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                can_close: boolean;
                                can_refresh: boolean;
                                can_renew: boolean;
                                chk_remark: string;
                                closed: boolean;
                                closed_txt: string;
                                cover: string;
                                edit_remark: string;
                                edit_txt: string;
                                expired: boolean;
                                expires_at: number;
                                method: string;
                                method_txt: string;
                                price: string;
                                row_id: number;
                                status: number;
                                status_txt: string;
                                title: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/phouserentoff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/poster": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    appid?: string;
                    location?: string;
                    row_id: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: ({
                                    distance: string;
                                    media: string;
                                    mobile?: string;
                                    /** @enum {number} */
                                    module_type: 1;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "advertise";
                                    title?: string;
                                    type?: string | number;
                                } | {
                                    cover: string;
                                    distance: string;
                                    method?: string;
                                    method_txt?: string;
                                    /** @enum {number} */
                                    module_type: 2;
                                    price?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "lease";
                                    title?: string;
                                } | {
                                    distance: string;
                                    jobname?: string;
                                    /** @enum {number} */
                                    module_type: 3;
                                    rec_orgname?: string;
                                    recruit_num?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "cityjob";
                                } | {
                                    address?: string;
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 4;
                                    name?: string;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "housekeeper";
                                    server_time?: string;
                                } | {
                                    cover: string;
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 5;
                                    name?: string;
                                    price?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "secondhand";
                                } | {
                                    distance: string;
                                    fullname?: string;
                                    identity_desc?: string;
                                    /** @enum {number} */
                                    module_type: 6;
                                    personal?: string | number;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "teacher";
                                    subject?: string;
                                } | {
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 7;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "citymall";
                                    service_time?: string;
                                    store_addr?: string;
                                    store_name?: string;
                                } | {
                                    distance: string;
                                    gearbox?: string | number;
                                    /** @enum {number} */
                                    module_type: 8;
                                    picture: string;
                                    row_id: number;
                                    sale_price?: string;
                                    /** @enum {string} */
                                    segment: "usedcar";
                                    title?: string;
                                } | {
                                    distance: string;
                                    link_man?: string;
                                    /** @enum {number} */
                                    module_type: 9;
                                    phone?: string;
                                    phone_type?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "mobile";
                                    type?: string | number;
                                } | {
                                    address?: string;
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 10;
                                    name?: string;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "housematerial";
                                })[];
                                name: string;
                                registered_at: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                phone?: string;
                                phone_type?: string;
                                post_time: string;
                                poster_id: number;
                                region: string;
                                row_id: number;
                                type?: string | number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        phone?: unknown;
                        phone_type?: unknown;
                        region?: unknown;
                        status?: unknown;
                        token?: string;
                        type?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobile/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        chk_remark?: unknown;
                        latitude?: unknown;
                        link_man?: unknown;
                        longitude?: unknown;
                        phone?: unknown;
                        phone_type?: unknown;
                        region?: unknown;
                        status?: unknown;
                        token?: string;
                        type?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobiledel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobileedit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                chk_remark: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                latitude: number | "";
                                link_man?: string;
                                longitude: number | "";
                                phone?: string;
                                phone_type?: string;
                                region: string;
                                row_id: number;
                                status: number;
                                status_txt: string;
                                type?: string | number;
                                types: {
                                    text: string;
                                    value: number;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobilelist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                content: {
                                    list: {
                                        distance: string;
                                        link_man?: string;
                                        phone?: string;
                                        phone_type?: string;
                                        row_id: number;
                                        type?: string | number;
                                    }[];
                                    title: string;
                                }[];
                                types: {
                                    title: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobilemypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    link_man: string;
                                    phone: string;
                                    phone_type: string;
                                    row_id: number;
                                    status: number;
                                    status_txt: string;
                                    type: string | number;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pservicemobileoff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshdel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshdetail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                buyer?: string;
                                buyer_phone?: string;
                                contact_mode: string;
                                content?: string;
                                latitude: number | "";
                                longitude: number | "";
                                name?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                price?: string;
                                region: string;
                                row_id: number;
                                /** @enum {number} */
                                type: 5;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshdit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                buyer?: string;
                                buyer_phone?: string;
                                chk_remark: string;
                                contact_mode: string;
                                content?: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                latitude: number | "";
                                longitude: number | "";
                                name?: string;
                                picture: string[];
                                price?: string;
                                region: string;
                                row_id: number;
                                status: number;
                                status_txt: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshlist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                cover: string;
                                distance: string;
                                name?: string;
                                price?: string;
                                row_id: number;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    cover: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    name: string;
                                    price: string;
                                    row_id: number;
                                    status: number;
                                    status_txt: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshoff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshpub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        buyer?: unknown;
                        buyer_phone?: unknown;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        content?: unknown;
                        latitude?: unknown;
                        longitude?: unknown;
                        name?: unknown;
                        picture?: unknown;
                        price?: unknown;
                        region?: unknown;
                        status?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pshpub/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        buyer?: unknown;
                        buyer_phone?: unknown;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        content?: unknown;
                        latitude?: unknown;
                        longitude?: unknown;
                        name?: unknown;
                        picture?: unknown;
                        price?: unknown;
                        region?: unknown;
                        status?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteacher": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                brief?: string;
                                contact_mode: string;
                                fullname?: string;
                                group_name?: string;
                                identity_desc?: string;
                                latitude: number | "";
                                longitude: number | "";
                                mobile?: string;
                                personal?: string | number;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                region: string;
                                row_id: number;
                                subject?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        address?: unknown;
                        appid?: string;
                        brief?: unknown;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        fullname?: unknown;
                        group_name?: unknown;
                        identity_desc?: unknown;
                        latitude?: unknown;
                        longitude?: unknown;
                        mobile?: unknown;
                        personal?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        status?: unknown;
                        subject?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteacher/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        address?: unknown;
                        appid?: string;
                        brief?: unknown;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        fullname?: unknown;
                        group_name?: unknown;
                        identity_desc?: unknown;
                        latitude?: unknown;
                        longitude?: unknown;
                        mobile?: unknown;
                        personal?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        status?: unknown;
                        subject?: unknown;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteacherdel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteacheredit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                address?: string;
                                brief?: string;
                                chk_remark: string;
                                contact_mode: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                fullname?: string;
                                group_name?: string;
                                identity_desc?: string;
                                latitude: number | "";
                                longitude: number | "";
                                mobile?: string;
                                personal?: string | number;
                                picture: string[];
                                region: string;
                                row_id: number;
                                status: number;
                                status_txt: string;
                                subject?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteacherlist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                distance: string;
                                fullname?: string;
                                identity_desc?: string;
                                personal?: string | number;
                                picture: string;
                                row_id: number;
                                subject?: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteachermypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    fullname: string;
                                    identity_desc: string;
                                    picture: string;
                                    row_id: number;
                                    status: number;
                                    status_txt: string;
                                    subject: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pteacheroff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcar": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                annual_inspection?: number;
                                contact_man: string;
                                contact_mode: string;
                                content?: string;
                                emission_standards: string;
                                gearbox: string;
                                getlicense_date?: number;
                                latitude: number | "";
                                license_region?: string;
                                longitude: number | "";
                                mileage?: string;
                                mobile?: string;
                                original_price?: string;
                                picture: string[];
                                post_time: string;
                                poster_id: number;
                                region: string;
                                row_id: number;
                                sale_price?: string;
                                title?: string;
                                traffic_insurance?: number;
                                tran_num?: string;
                                vehicle_insurance?: number;
                                watchcar_region?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        annual_inspection?: unknown;
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        content?: unknown;
                        emission_standards?: unknown;
                        gearbox?: unknown;
                        getlicense_date?: unknown;
                        latitude?: unknown;
                        license_region?: unknown;
                        longitude?: unknown;
                        mileage?: unknown;
                        mobile?: unknown;
                        original_price?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        sale_price?: unknown;
                        status?: unknown;
                        title?: unknown;
                        token?: string;
                        traffic_insurance?: unknown;
                        tran_num?: unknown;
                        vehicle_insurance?: unknown;
                        watchcar_region?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                row_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcar/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        annual_inspection?: unknown;
                        appid?: string;
                        chk_remark?: unknown;
                        contact_mode?: unknown;
                        content?: unknown;
                        emission_standards?: unknown;
                        gearbox?: unknown;
                        getlicense_date?: unknown;
                        latitude?: unknown;
                        license_region?: unknown;
                        longitude?: unknown;
                        mileage?: unknown;
                        mobile?: unknown;
                        original_price?: unknown;
                        picture?: unknown;
                        region?: unknown;
                        sale_price?: unknown;
                        status?: unknown;
                        title?: unknown;
                        token?: string;
                        traffic_insurance?: unknown;
                        tran_num?: unknown;
                        vehicle_insurance?: unknown;
                        watchcar_region?: unknown;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcardel": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcaredit": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    bindid?: string | number;
                    row_id?: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                annual_inspection?: number;
                                chk_remark: string;
                                contact_man: string;
                                contact_mode: string;
                                content?: string;
                                edit_remark?: string;
                                edit_txt?: string;
                                emission_standards: string;
                                gearbox: string;
                                getlicense_date?: number;
                                latitude: number | "";
                                license_region?: string;
                                longitude: number | "";
                                mileage?: string;
                                mobile?: string;
                                original_price?: string;
                                picture: string[];
                                region: string;
                                row_id: number;
                                sale_price?: string;
                                status: number;
                                status_txt: string;
                                title?: string;
                                traffic_insurance?: number;
                                tran_num?: string;
                                vehicle_insurance?: number;
                                watchcar_region?: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcarlist": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    coordinate?: string;
                    curRegion?: string;
                    keyword?: string;
                    location?: string;
                    sort?: string;
                    token?: string;
                    type?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                distance: string;
                                gearbox?: string | number;
                                picture: string;
                                row_id: number;
                                sale_price?: string;
                                title?: string;
                            }[] | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcarmypub": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    can_close: boolean;
                                    can_refresh: boolean;
                                    can_renew: boolean;
                                    chk_remark: string;
                                    closed: boolean;
                                    closed_txt: string;
                                    edit_remark: string;
                                    edit_txt: string;
                                    expired: boolean;
                                    expires_at: number;
                                    mileage: string;
                                    picture: string;
                                    row_id: number;
                                    sale_price: string;
                                    status: number;
                                    status_txt: string;
                                    title: string;
                                }[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/pe/pusedcaroff/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/readyz": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            ok: boolean;
                            reason?: string;
                        };
                    };
                };
                /** @description Default Response */
                503: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            ok: boolean;
                            reason?: string;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/system/checkversion": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    appid?: string;
                    setupPage?: string;
                    token?: string;
                    type?: number;
                    version: string;
                    versionName?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: ({
                                downloadUrl: string;
                                forceUpdate: boolean;
                                notes: string;
                                /** @enum {unknown} */
                                updateType: "forcibly" | "solicit";
                                versionCode: number;
                                versionName: string;
                            } | Record<string, never>) | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/system/report": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        /** @enum {unknown} */
                        content: "令人恶心,反感或不适" | "含有不雅/色情内容" | "标题或内容夸张，诱导点击" | "虚假欺诈:卖假货，提供非法服务等" | "内容粗糙或不美观" | "感觉侵犯了我的隐私" | "涉政信息";
                        content_id: string | number;
                        token?: string;
                        type: number;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/upload": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                filepath: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/code/sms": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        mobile: string;
                        token?: string;
                        type?: "register" | "reset";
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/conversations": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    blocked: boolean;
                                    id: number;
                                    last_message: {
                                        client_id: string;
                                        conversation_id: number;
                                        created_at: number;
                                        id: number;
                                        /** @enum {string} */
                                        kind: "text" | "picture";
                                        mine: boolean;
                                        picture: string;
                                        text: string;
                                        time: string;
                                    } | null;
                                    listing: {
                                        module_type: number;
                                        on_show: boolean;
                                        picture: string;
                                        price: string;
                                        row_id: number;
                                        segment: string;
                                        title: string;
                                    };
                                    other: {
                                        avatar: string;
                                        id: number;
                                        name: string;
                                    };
                                    read_id: number;
                                    /** @enum {string} */
                                    role: "buyer" | "poster";
                                    unread: number;
                                    updated_at: number;
                                }[];
                                more: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        row_id: string | number;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                blocked: boolean;
                                id: number;
                                last_message: {
                                    client_id: string;
                                    conversation_id: number;
                                    created_at: number;
                                    id: number;
                                    /** @enum {string} */
                                    kind: "text" | "picture";
                                    mine: boolean;
                                    picture: string;
                                    text: string;
                                    time: string;
                                } | null;
                                listing: {
                                    module_type: number;
                                    on_show: boolean;
                                    picture: string;
                                    price: string;
                                    row_id: number;
                                    segment: string;
                                    title: string;
                                };
                                other: {
                                    avatar: string;
                                    id: number;
                                    name: string;
                                };
                                read_id: number;
                                /** @enum {string} */
                                role: "buyer" | "poster";
                                unread: number;
                                updated_at: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/conversations/{id}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                blocked: boolean;
                                id: number;
                                last_message: {
                                    client_id: string;
                                    conversation_id: number;
                                    created_at: number;
                                    id: number;
                                    /** @enum {string} */
                                    kind: "text" | "picture";
                                    mine: boolean;
                                    picture: string;
                                    text: string;
                                    time: string;
                                } | null;
                                listing: {
                                    module_type: number;
                                    on_show: boolean;
                                    picture: string;
                                    price: string;
                                    row_id: number;
                                    segment: string;
                                    title: string;
                                };
                                other: {
                                    avatar: string;
                                    id: number;
                                    name: string;
                                };
                                read_id: number;
                                /** @enum {string} */
                                role: "buyer" | "poster";
                                unread: number;
                                updated_at: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/conversations/{id}/block": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                blocked: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                blocked: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/conversations/{id}/messages": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    after?: string | number;
                    appid?: string;
                    before?: string | number;
                    token?: string;
                };
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    client_id: string;
                                    conversation_id: number;
                                    created_at: number;
                                    id: number;
                                    /** @enum {string} */
                                    kind: "text" | "picture";
                                    mine: boolean;
                                    picture: string;
                                    text: string;
                                    time: string;
                                }[];
                                more: boolean;
                                read_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        client_id: string;
                        picture?: string;
                        text?: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                client_id: string;
                                conversation_id: number;
                                created_at: number;
                                id: number;
                                /** @enum {string} */
                                kind: "text" | "picture";
                                mine: boolean;
                                picture: string;
                                text: string;
                                time: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/conversations/{id}/read": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        message_id?: number;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                read_id: number;
                                unread_total: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/conversations/{id}/report": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path: {
                    id: string;
                };
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        /** @enum {unknown} */
                        reason: "令人恶心,反感或不适" | "含有不雅/色情内容" | "标题或内容夸张，诱导点击" | "虚假欺诈:卖假货，提供非法服务等" | "内容粗糙或不美观" | "感觉侵犯了我的隐私" | "涉政信息";
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/deleteaccount": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/favorites": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: ({
                                    distance: string;
                                    media: string;
                                    mobile?: string;
                                    /** @enum {number} */
                                    module_type: 1;
                                    on_show: boolean;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "advertise";
                                    title?: string;
                                    type?: string | number;
                                } | {
                                    cover: string;
                                    distance: string;
                                    method?: string;
                                    method_txt?: string;
                                    /** @enum {number} */
                                    module_type: 2;
                                    on_show: boolean;
                                    price?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "lease";
                                    title?: string;
                                } | {
                                    distance: string;
                                    jobname?: string;
                                    /** @enum {number} */
                                    module_type: 3;
                                    on_show: boolean;
                                    rec_orgname?: string;
                                    recruit_num?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "cityjob";
                                } | {
                                    address?: string;
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 4;
                                    name?: string;
                                    on_show: boolean;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "housekeeper";
                                    server_time?: string;
                                } | {
                                    cover: string;
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 5;
                                    name?: string;
                                    on_show: boolean;
                                    price?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "secondhand";
                                } | {
                                    distance: string;
                                    fullname?: string;
                                    identity_desc?: string;
                                    /** @enum {number} */
                                    module_type: 6;
                                    on_show: boolean;
                                    personal?: string | number;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "teacher";
                                    subject?: string;
                                } | {
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 7;
                                    on_show: boolean;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "citymall";
                                    service_time?: string;
                                    store_addr?: string;
                                    store_name?: string;
                                } | {
                                    distance: string;
                                    gearbox?: string | number;
                                    /** @enum {number} */
                                    module_type: 8;
                                    on_show: boolean;
                                    picture: string;
                                    row_id: number;
                                    sale_price?: string;
                                    /** @enum {string} */
                                    segment: "usedcar";
                                    title?: string;
                                } | {
                                    distance: string;
                                    link_man?: string;
                                    /** @enum {number} */
                                    module_type: 9;
                                    on_show: boolean;
                                    phone?: string;
                                    phone_type?: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "mobile";
                                    type?: string | number;
                                } | {
                                    address?: string;
                                    distance: string;
                                    /** @enum {number} */
                                    module_type: 10;
                                    name?: string;
                                    on_show: boolean;
                                    picture: string;
                                    row_id: number;
                                    /** @enum {string} */
                                    segment: "housematerial";
                                })[];
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        row_id: string | number;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                favorite: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        row_id: string | number;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                favorite: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/favorites/state": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query: {
                    appid?: string;
                    row_id: string | number;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                favorite: boolean;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/findpwd/app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        code: string;
                        mobile: string;
                        password: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/messages/unread": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                unread: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/notices": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    location?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    action: string;
                                    count: number;
                                    created_at: number;
                                    id: number;
                                    kind: string;
                                    read: boolean;
                                    target: {
                                        path: string;
                                        query: {
                                            [key: string]: string;
                                        };
                                    } | null;
                                    text: string;
                                    title: string;
                                }[];
                                unread: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/notices/read": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        id: string | number;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                notice: {
                                    action: string;
                                    count: number;
                                    created_at: number;
                                    id: number;
                                    kind: string;
                                    read: boolean;
                                    target: {
                                        path: string;
                                        query: {
                                            [key: string]: string;
                                        };
                                    } | null;
                                    text: string;
                                    title: string;
                                };
                                unread: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/notices/read-all": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                unread: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/notices/unread": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                unread: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/push/key": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                publicKey: string | null;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/push/subscriptions": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        endpoint: string;
                        keys: {
                            auth: string;
                            p256dh: string;
                        };
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        endpoint: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/register": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        code?: string | number;
                        mobile: string;
                        password: string;
                        token?: string;
                        uname: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/searches": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get: {
            parameters: {
                query?: {
                    appid?: string;
                    token?: string;
                };
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody?: never;
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                list: {
                                    category: string;
                                    created_at: number;
                                    id: number;
                                    query: {
                                        [key: string]: string;
                                    };
                                    segment: string;
                                    summary: string;
                                }[];
                                max: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        query: {
                            [key: string]: unknown;
                        };
                        segment: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                category: string;
                                created_at: number;
                                id: number;
                                query: {
                                    [key: string]: string;
                                };
                                segment: string;
                                summary: string;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        id: string | number;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/signin": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        appid?: string;
                        mobile: string;
                        password: string;
                        token?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                mobile: string;
                                openid: string;
                                portait: string;
                                token: string;
                                uname: string;
                                unionid: string;
                                user_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/user/wxregister": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post: {
            parameters: {
                query?: never;
                header?: never;
                path?: never;
                cookie?: never;
            };
            requestBody: {
                content: {
                    "application/json": {
                        access_token?: string;
                        appid?: string;
                        headimgurl?: string;
                        openid: string;
                        token?: string;
                        uname?: string;
                        unionid?: string;
                    } & {
                        [key: string]: unknown;
                    };
                };
            };
            responses: {
                /** @description Default Response */
                200: {
                    headers: {
                        [name: string]: unknown;
                    };
                    content: {
                        "application/json": {
                            data: {
                                mobile: string;
                                openid: string;
                                portait: string;
                                token: string;
                                uname: string;
                                unionid: string;
                                user_id: number;
                            } | null;
                            msg: string;
                            ret: number;
                        };
                    };
                };
            };
        };
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: never;
    responses: never;
    parameters: never;
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export type operations = Record<string, never>;
