/*
 * Holds the query for payment methods and the shape of its answer; one logo fragment serves both
 * methods and banks, so their logos use the same crop.
 */
import { graphQLDocument } from '../../core/graphql/document';
import { PaymentMethod } from './payment.models';

const LogoFields = `fragment LogoFields on ImageCropper {
  cropUrl(alias: "Payment Logo")
}`;

/** The payment methods and their banks as the CMS describes them. */
export const getPaymentMethods = graphQLDocument(
  [LogoFields],
  `query getPaymentMethods {
  allPaymentMethod {
    items {
      title
      logo {
        ...LogoFields
      }
      paymentMethodId
      paymentIssuers {
        ... on PaymentIssuer {
          title
          logo {
            ...LogoFields
          }
          paymentIssuerId
        }
      }
    }
  }
}`,
);

/**
 * The list may be null or absent at either level.
 */
export interface PaymentMethodsAnswer {
  allPaymentMethod?: { items?: PaymentMethod[] | null } | null;
}
