# The service with the built app, for deployments with containers. Point DATABASE_URL at a PostgreSQL server
# (compose.yaml starts one beside it); without it the container runs its own embedded server in /var/lib/thalora.

# Build: every workspace with its tools (Vite, TypeScript), to build the app once.
FROM node:22-bookworm-slim AS build
WORKDIR /srv/thalora
# Manifests first, so a change of code alone does not reinstall the dependencies.
COPY package.json package-lock.json ./
COPY contract/package.json contract/
COPY server/package.json server/
COPY app/package.json app/
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build -w app

# Runtime dependencies: the service's and the contract's, without any devDependency (Vite, Vitest,
# Playwright, the certificate script's libraries) and without the app's, which the built app carries.
FROM node:22-bookworm-slim AS dependencies
WORKDIR /srv/thalora
COPY package.json package-lock.json ./
COPY contract/package.json contract/
COPY server/package.json server/
COPY app/package.json app/
RUN npm ci --omit=dev --no-audit --no-fund -w server -w contract

FROM node:22-bookworm-slim
WORKDIR /srv/thalora
COPY --from=dependencies /srv/thalora/node_modules node_modules
COPY package.json ./
COPY contract/package.json contract/
COPY contract/src contract/src
COPY contract/data contract/data
COPY server/package.json server/
COPY server/src server/src
COPY --from=build /srv/thalora/app/dist app/dist
RUN mkdir -p /var/lib/thalora && chown node:node /var/lib/thalora

# Not root: the embedded server then runs as this account too, with no other account to create.
USER node
ENV HOST=0.0.0.0 PORT=8080 DATA_DIR=/var/lib/thalora NODE_ENV=production
VOLUME /var/lib/thalora
EXPOSE 8080
# Node itself as the first process, so the stop signal reaches the service and its graceful stop runs.
STOPSIGNAL SIGTERM
CMD ["node", "server/src/main.ts"]
